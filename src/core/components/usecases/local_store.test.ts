/*
 * Exercises the local store against the mocked AsyncStorage, and the binary language adapter on
 * its own. The storage tests start from an emptied disk and a new store instance, opened before
 * use because reads and writes throw on a closed box. Memory and disk are checked separately,
 * which shows when a write becomes visible and when it is persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LangHive, LangHiveAdapter } from './lang_hive';
import { LocalStore, boxNames } from './local_store';

async function freshStore(): Promise<LocalStore> {
  // Dropping the instance forgets memory only. What AsyncStorage holds stays, so a second call
  // within one test acts as an app restart.
  LocalStore.resetForTests();
  const store = LocalStore.instance;
  await store.hiveInit('documents');
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('LocalStore on a fresh installation', () => {
  test.each([
    ['isLogging', false, false],
    ['update', true, true],
    ['notification', true, true],
    ['isFirstOpen', true, true],
    ['isoCode', 'TR', 'TR'],
    ['phone', '', ''],
  ] as const)('%s reads its default', async (name, fallback, expected) => {
    const store = await freshStore();
    expect(store.read(name, fallback)).toBe(expected);
  });

  test('opens the fifteen boxes in their order, one after the other', async () => {
    // The store module's own Jest form records its calls.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Emptying the storage does not forget recorded calls, so those of earlier tests must go
    // before the order is compared.
    getItem.mockClear();
    await freshStore();
    expect(getItem.mock.calls.map((c) => c[0])).toEqual(boxNames.map((n) => `box.${n}`));
    expect(boxNames).not.toContain('clientToken');
  });

  test('reading a box before it is opened fails instead of answering a default', () => {
    LocalStore.resetForTests();
    expect(() => LocalStore.instance.read('isLogging', false)).toThrow(/not open/);
  });
});

describe('LocalStore writes', () => {
  test('a write is visible at once, before it reaches the disk', async () => {
    const store = await freshStore();
    const done = store.write('locale', 'en');
    expect(store.read('locale', '')).toBe('en');
    // The write passes through promise steps before it calls setItem, so this getItem still finds
    // nothing.
    expect(await AsyncStorage.getItem('box.locale')).toBeNull();
    await done;
    expect(await AsyncStorage.getItem('box.locale')).toBe('"en"');
  });

  test('writes of one box reach the disk in the order they were made and survive a restart', async () => {
    const store = await freshStore();
    const writes = ['a', 'b', 'c', 'd'].map((v) => store.write('phone', v));
    void store.write('isLogging', true);
    await Promise.all(writes);
    const reopened = await freshStore();
    expect(reopened.read('phone', '')).toBe('d');
    expect(reopened.read('isLogging', false)).toBe(true);
  });

  test('a stored value of an unexpected shape is treated as absent', async () => {
    // Three ways to be unusable: a string where the fallback is a boolean is turned down by read,
    // while an object and unparsable text are already dropped when the box opens.
    await AsyncStorage.setItem('box.isLogging', '"yes"');
    await AsyncStorage.setItem('box.isoCode', '{"x":1}');
    await AsyncStorage.setItem('box.phone', 'not json');
    const store = await freshStore();
    expect(store.read('isLogging', false)).toBe(false);
    expect(store.read('isoCode', 'TR')).toBe('TR');
    expect(store.read('phone', '')).toBe('');
  });

  test('a listener is told after the write, in a task of its own', async () => {
    const store = await freshStore();
    const calls: string[] = [];
    const stop = store.listen('locale', () => calls.push(store.read('locale', '')));
    void store.write('locale', 'tr');
    expect(calls).toEqual([]);
    // This timer is queued after the store's own zero-delay timer, so the listener has run by the
    // time the wait ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['tr']);
    stop();
    void store.write('locale', 'en');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['tr']);
  });
});

describe('LangHiveAdapter', () => {
  const adapter = new LangHiveAdapter();

  // The third text has 3 characters but 6 UTF-8 bytes, so it fails if the length counts
  // characters.
  test.each([['tr'], ['en'], ['çğü'], [undefined]])('round-trips %p', (code) => {
    expect(adapter.read(adapter.write(new LangHive(code))).languageCode).toBe(code);
  });

  test('a record without field 0 reads as absent, a cut record fails', () => {
    expect(adapter.read(Uint8Array.from([0])).languageCode).toBeUndefined();
    // The record for 'en' takes 9 bytes: 2 of header, 1 type, 4 length, 2 text. With 8 left, the
    // text would end at 9, past the data.
    const bytes = adapter.write(new LangHive('en'));
    expect(() => adapter.read(bytes.subarray(0, bytes.length - 1))).toThrow(RangeError);
  });

  test('adapters are equal by type and hash to their type id', () => {
    expect(adapter.equals(new LangHiveAdapter())).toBe(true);
    expect(adapter.equals({ typeId: 1 })).toBe(false);
    expect(adapter.hashCode).toBe(1);
  });
});
