/** A reply that the test lets go when it wants: `reply` waits for `release`. */
export function heldReply<T>(): { reply: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** Waits until the check holds (polling), or fails after the time-out. */
export async function waitUntil(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
