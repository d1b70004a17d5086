import { StickerPackException, type StickerExportPort, type StickerPackRequest } from './sticker_export';

/**
 * Browser build and tests: there is no messaging app to hand a pack to. Every request is recorded; a test
 * can make the next sends fail with an error code of the facility, or fail to be delivered at all.
 */
export const stickerExport: StickerExportPort & {
  sent: StickerPackRequest[];
  failWithCode?: { code: string; message: string };
  undeliverable?: Error;
  reset(): void;
} = {
  sent: [],
  failWithCode: undefined,
  undeliverable: undefined,
  async sendToWhatsApp(pack) {
    if (this.undeliverable) throw this.undeliverable;
    this.sent.push(pack);
    if (this.failWithCode) throw new StickerPackException(this.failWithCode.code, this.failWithCode.message);
    return true;
  },
  reset() {
    this.sent.length = 0;
    this.failWithCode = undefined;
    this.undeliverable = undefined;
  },
};
