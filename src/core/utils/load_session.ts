/**
 * The signed-in session the loads of the app belong to. A sign-out (or account deletion) ends it: every
 * load started before, whoever started it, takes nothing more and shows nothing (`LatestLoad` and
 * `LoadScope` ask here), so no reply to the signed-out account can come back on the device.
 */
let ended = 0;

export const LoadSession = {
  /** The mark of the session running now; it stays current until that session ends. */
  get current(): number {
    return ended;
  },

  /** Whether the session of this mark is still running. */
  isCurrent(mark: number): boolean {
    return mark === ended;
  },

  /** Ends every load started so far; loads started afterwards belong to the next session. */
  end(): void {
    ended += 1;
  },
};
