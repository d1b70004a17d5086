/** What a press reports when the same action was still running: nothing was sent. */
export const IGNORED = 'ignored';

const running = new Set<string>();

/**
 * Runs the action unless the one with the same key (a join of one event, a check-in of one registration)
 * is still running, wherever it was started from: a press meanwhile is turned away and sends nothing.
 */
export async function oneAtATime<T>(key: string, action: () => Promise<T>): Promise<T | typeof IGNORED> {
  if (running.has(key)) return IGNORED;
  running.add(key);
  try {
    return await action();
  } finally {
    running.delete(key);
  }
}
