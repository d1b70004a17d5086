/** Waits before the reconnect attempts after a lost connection (and before new tries of a failed start). */
export const RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 10000, 30000];
/** The longest wait between two tries: while a live screen is open, a try is made at least this often. */
export const MAX_RETRY_WAIT_MS = 30000;

/** The wait before the try after `attempt` failed ones (from 0): the schedule's steps after the first, then the longest. */
export function retryWait(attempt: number, delaysMs: readonly number[] = RECONNECT_DELAYS_MS.slice(1)): number {
  return Math.min(delaysMs[Math.min(attempt, delaysMs.length - 1)] ?? MAX_RETRY_WAIT_MS, MAX_RETRY_WAIT_MS);
}
