/** Ends the session on this device (the app's sign-out routine); set once when the app starts. */
type EndSession = () => Promise<void>;

let endSession: EndSession | undefined;
let ending: Promise<void> | undefined;
/** The last token the service refused: later refusals of it belong to the same ended session. */
let refused: string | undefined;

/**
 * What the network layer does when the service refuses the token it was sent: the session ends once,
 * however many requests were refused at the same time.
 */
export const SessionExpiry = {
  setHandler(handler: EndSession | undefined): void {
    endSession = handler;
  },

  /** Whether the app has its sign-out routine in place (a test without the app root may not). */
  canEnd(): boolean {
    return endSession !== undefined;
  },

  /** Whether this token was already refused, so its session is ending or has ended. */
  isRefused(token: string): boolean {
    return token === refused;
  },

  /** Starts ending the session of the refused token; gives false when it was already reported (or nothing can end it). */
  report(token: string): boolean {
    if (token === refused || endSession === undefined) return false;
    refused = token;
    ending = endSession()
      .catch(() => undefined)
      .finally(() => {
        ending = undefined;
      });
    return true;
  },

  /** Settles when the session end under way (if any) has finished. */
  async settled(): Promise<void> {
    await ending;
  },
};
