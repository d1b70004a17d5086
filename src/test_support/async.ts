/** A reply that the test lets go when it wants: `reply` waits for `release`. */
export function heldReply<T>(): { reply: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

let waiting = 0;
let actBefore: boolean | undefined;

/**
 * Waits until the check holds (polling), or fails after the time-out. Like the testing library's `waitFor`,
 * it lets a screen shown meanwhile draw as the app draws it: React's test mode (act) is off while any such
 * wait runs, and what the screen scheduled has run before it is back on.
 */
export async function waitUntil(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (waiting === 0) actBefore = react.IS_REACT_ACT_ENVIRONMENT;
  waiting += 1;
  react.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const started = Date.now();
    while (!check()) {
      if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    await new Promise((r) => setImmediate(r));
  } finally {
    waiting -= 1;
    if (waiting === 0) react.IS_REACT_ACT_ENVIRONMENT = actBefore;
  }
}
