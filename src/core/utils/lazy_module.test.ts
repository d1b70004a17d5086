/*
 * Checks that lazyModule loads on demand, shares one load and recovers from a failed one.
 */
import { lazyModule } from './lazy_module';

describe('code loaded on first use', () => {
  test('nothing loads before the first ask; callers at the same time share one load', async () => {
    const load = jest.fn(async () => ({ parse: (s: string) => s.length }));
    const m = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    expect(m.loaded()).toBeUndefined();

    // The second call comes before the first load settles and gets the same pending promise; the
    // later load() gets it too, so the count stays at 1.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.loaded()).toBe(a);
    expect(m.loaded()?.parse('abc')).toBe(3);
    await m.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reports its error and is tried again at the next ask', async () => {
    // The rejection clears the pending promise, so the next ask calls the loader again: two calls
    // in all.
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk not reached')).mockResolvedValue('ready');
    const m = lazyModule(load);
    await expect(m.load()).rejects.toThrow('chunk not reached');
    expect(m.loaded()).toBeUndefined();
    await expect(m.load()).resolves.toBe('ready');
    expect(m.loaded()).toBe('ready');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
