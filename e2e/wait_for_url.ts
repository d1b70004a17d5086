export interface WaitForUrlOptions {
  /** How long to keep asking before giving up. */
  timeoutMs: number;
  /** The pause between two tries. */
  intervalMs?: number;
  /** Whether a reply means the server is up; by default any 2xx. */
  isUp?: (res: Response) => boolean;
  /** Asked before each try: a text here ends the wait at once with that text (the process died, say). */
  failure?: () => string | undefined;
}

/**
 * Asks `url` until it answers as `isUp` wants, for the browser journeys' and the bench's local servers
 * (the stand-in service, the static server of the web build) that take a moment to listen.
 */
export async function waitForUrl(url: string, opts: WaitForUrlOptions): Promise<void> {
  const { timeoutMs, intervalMs = 200, isUp = (res: Response) => res.ok, failure } = opts;
  const end = Date.now() + timeoutMs;
  for (;;) {
    const failed = failure?.();
    if (failed) throw new Error(failed);
    try {
      if (isUp(await fetch(url))) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}
