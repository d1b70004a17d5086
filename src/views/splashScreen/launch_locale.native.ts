/**
 * The text stored under "locale" before the store's boxes are open, where the platform can read it at once:
 * `undefined` when it cannot (the phones: the splash's picture waits for the store), `null` when nothing is stored.
 */
export function launchLocale(): string | null | undefined {
  return undefined;
}
