/*
 * Checks how the stored language is read at once, using a fake localStorage that answers only for
 * the key `box.locale`.
 */
import { launchLocale } from './launch_locale';

describe('the stored language read before the store is open (web build)', () => {
  const g = globalThis as { localStorage?: Pick<Storage, 'getItem'> };
  // Without this the last test would still find the storage of the case before it.
  afterEach(() => delete g.localStorage);

  test.each([
    ['"tr" stored', '"tr"', 'tr'],
    ['"en" stored', '"en"', 'en'],
    ['nothing stored', null, null],
    ['a value that is not a text', 'true', null],
    ['a value that is not JSON', 'tr', undefined],
  ])('%s', (_name, raw, expected) => {
    // Bare `tr` fails in JSON.parse and gives undefined, whereas `true` parses but is no string,
    // so it gives null.
    g.localStorage = { getItem: (key: string) => (key === 'box.locale' ? raw : null) };
    expect(launchLocale()).toBe(expected);
  });

  test('without a storage to read at once, the picture waits for the store', () => {
    expect(launchLocale()).toBeUndefined();
  });
});
