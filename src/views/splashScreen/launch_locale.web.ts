/**
 * The text stored under "locale", read at once from the web build's storage (the store keeps each box as
 * JSON under "box." and its name), before the store's boxes are open: the splash's picture is drawn with the
 * first frame. `null` when nothing (or no text) is stored there.
 */
export function launchLocale(): string | null | undefined {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (!storage) return undefined;
    const raw = storage.getItem('box.locale');
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    // Storage that cannot be read now (a private window): the picture waits for the store.
    return undefined;
  }
}
