import type { OrientationPort } from './orientation';

/** A browser tab has no orientation lock; the layout is a phone column anyway. */
export const orientation: OrientationPort & { locked: boolean } = {
  locked: false,
  async lockPortrait() {
    this.locked = true;
  },
};
