/*
 * Checks how `lazyModule` shares, bounds and retries a code load, and how a failed load is worded
 * for the user. The loads are jest mocks or promises whose resolver is kept in `arrive`, so a test
 * decides when the code comes. The first group runs on real timers; the second fakes the clock, so
 * the receive time-out passes without waiting.
 */
import { AppConfig } from '../constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../network/app_exception';
import { codeLoadMessage, codeLoadTimeout, lazyModule } from './lazy_module';

describe('code loaded on first use', () => {
  test('nothing loads before the first ask; callers at the same time share one load', async () => {
    const load = jest.fn(async () => ({ parse: (s: string) => s.length }));
    const m = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    expect(m.loaded()).toBeUndefined();

    // Both asks are made before the load settles, so the second gets the promise kept by the
    // first; the later `m.load()` is answered from the stored value, which keeps the count at 1.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.loaded()).toBe(a);
    expect(m.loaded()?.parse('abc')).toBe(3);
    await m.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reports its error and is tried again at the next ask', async () => {
    // A failure clears the kept promises, so the second ask calls `load` again and takes the
    // 'ready' value: two calls in total.
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk not reached')).mockResolvedValue('ready');
    const m = lazyModule(load);
    await expect(m.load()).rejects.toThrow('chunk not reached');
    expect(m.loaded()).toBeUndefined();
    await expect(m.load()).resolves.toBe('ready');
    expect(m.loaded()).toBe('ready');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a code load that does not arrive', () => {
  const TIMEOUT = ExceptionTypeExtension.message(ExceptionType.timeout);
  const NO_CONNECTION = ExceptionTypeExtension.message(ExceptionType.noInternetConnection);

  // The clock must be faked before `m.load()` runs, because the bound's timer is set inside that
  // call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fails with the network time-out after one receive time-out; the code that comes later is kept, and the next ask finds it', async () => {
    let arrive!: (v: string) => void;
    const load = jest.fn(() => new Promise<string>((ok) => (arrive = ok)));
    const m = lazyModule(load);
    const first = m.load();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(first).rejects.toMatchObject({ type: ExceptionType.timeout, message: TIMEOUT });
    jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs - 1);
    await Promise.resolve();
    expect(m.loaded()).toBeUndefined();
    jest.advanceTimersByTime(1);
    await failed;
    expect(codeLoadMessage(await first.catch((e: unknown) => e))).toBe(TIMEOUT);

    // The next ask waits again, on the same underlying load, which then arrives.
    const second = m.load();
    // The time-out dropped the first ask's promise but not the underlying load, so the second ask
    // waits on that same load with a timer of its own.
    arrive('late');
    await expect(second).resolves.toBe('late');
    expect(m.loaded()).toBe('late');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that arrives after the bound of every ask is used as it arrives: its listeners get it then, and a wait without a bound resolves', async () => {
    let arrive!: (v: string) => void;
    const m = lazyModule(() => new Promise<string>((ok) => (arrive = ok)));
    const got: string[] = [];
    const stopped = jest.fn();
    m.whenLoaded((v) => got.push(`field ${v}`));
    // This listener is removed as soon as it is added, so the arrival must pass it by.
    m.whenLoaded(stopped)();
    const unbounded = m.arrival();
    const first = m.load();
    const failed = expect(first).rejects.toMatchObject({ type: ExceptionType.timeout });
    jest.advanceTimersByTime(AppConfig.httpTimeouts.receiveMs);
    await failed;
    expect(got).toEqual([]);

    // Long after the bound, and with nobody asking again, the code comes.
    jest.advanceTimersByTime(10 * AppConfig.httpTimeouts.receiveMs);
    // Listeners run before the underlying promise resolves, so `got` is already filled once
    // `unbounded` has been awaited.
    arrive('plans');
    await expect(unbounded).resolves.toBe('plans');
    expect(got).toEqual(['field plans']);
    expect(stopped).not.toHaveBeenCalled();
    expect(m.loaded()).toBe('plans');
    // Whoever listens once it is there gets it at once.
    m.whenLoaded((v) => got.push(`list ${v}`));
    expect(got).toEqual(['field plans', 'list plans']);
  });

  test('a load that fails tells its listeners nothing and fails the wait without a bound; the next ask loads again and reaches them', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue('calendar');
    const m = lazyModule(load);
    const got: string[] = [];
    m.whenLoaded((v) => got.push(v));
    // `arrival` starts the load itself. Its failure leaves the listener registered, which is why
    // the successful second load still reaches it.
    await expect(m.arrival()).rejects.toThrow('Loading chunk failed');
    expect(got).toEqual([]);
    await expect(m.load()).resolves.toBe('calendar');
    expect(got).toEqual(['calendar']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a failed chunk', new Error('Loading chunk failed'), NO_CONNECTION],
    ['the bound', codeLoadTimeout(), TIMEOUT],
  ])('%s is told with the network message', (_name, error, message) => {
    // A plain `Error` carries no exception type and falls back to no connection;
    // `codeLoadTimeout()` brings its own type.
    expect(codeLoadMessage(error)).toBe(message);
  });
});
