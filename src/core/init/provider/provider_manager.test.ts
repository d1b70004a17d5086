/*
 * Covers the registry of app-wide objects and the language provider that lives in it. The first
 * group follows creation: which entry makes an object, when a lazy entry's class is resolved, and
 * that later lookups give the same object. The second applies locales over different stored values
 * and checks the language number, the stored text and the single delayed notification.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier } from '../../base/change_notifier';
import { LocalStore } from '../../components/usecases/local_store';
import { LanguageProvider } from './language_provider';
import { ProviderManager, entry, lazyEntry } from './provider_manager';

/**
 * The static counter outlives a registry reset, so each test that checks it sets it to 0 first.
 */
class ListViewModel extends ChangeNotifier {
  static created = 0;
  items: string[] = [];
  constructor() {
    super();
    ListViewModel.created += 1;
  }
}

beforeEach(async () => {
  ProviderManager.resetForTests();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  await LocalStore.instance.hiveInit();
});

describe('ProviderManager', () => {
  test('creates one object per type on its first lookup and keeps it with its data', () => {
    ListViewModel.created = 0;
    const pm = ProviderManager.instance;
    expect(pm.isCreated(ListViewModel)).toBe(false);
    pm.read(ListViewModel).items.push('kept');
    expect(pm.read(ListViewModel).items).toEqual(['kept']);
    expect(ListViewModel.created).toBe(1);
  });

  test('an installed entry creates the object with its own function', () => {
    const pm = ProviderManager.instance;
    // The "seed" item tells the entry's own function apart from the plain constructor, which would
    // leave the list empty.
    pm.install([{ type: ListViewModel, create: () => Object.assign(new ListViewModel(), { items: ['seed'] }) }]);
    expect(pm.read(ListViewModel).items).toEqual(['seed']);
    expect(pm.providers.map((e) => e.type)).toEqual([ListViewModel]);
  });

  test('a lazy entry names its class only when the table is listed; lookups create by the constructor', () => {
    class OtherViewModel extends ChangeNotifier {}
    const resolved: string[] = [];
    const pm = ProviderManager.instance;
    const lazyList = lazyEntry(() => (resolved.push('list'), ListViewModel));
    // Three entries for two types: read finds no eager entry for ListViewModel and uses its
    // constructor, so neither resolve function runs until providers is listed.
    pm.install([lazyList, entry(OtherViewModel), lazyEntry(() => (resolved.push('again'), ListViewModel))]);
    pm.install([lazyList]);
    ListViewModel.created = 0;
    pm.read(ListViewModel).items.push('kept');
    expect(resolved).toEqual([]);
    expect(ListViewModel.created).toBe(1);
    // Listed in the order installed, each type once, the object read before kept.
    expect(pm.providers.map((e) => e.type)).toEqual([ListViewModel, OtherViewModel]);
    // Installing lazyList again added nothing, since install compares entries by identity. The
    // third entry is a different object, so it is resolved once as well and then dropped because
    // its type was already seen.
    expect(resolved).toEqual(['list', 'again']);
    expect(pm.isCreated(ListViewModel)).toBe(true);
    expect(pm.read(ListViewModel).items).toEqual(['kept']);
  });
});

describe('LanguageProvider', () => {
  test('reading lang before the language was applied fails', () => {
    expect(() => ProviderManager.instance.read(LanguageProvider).lang).toThrow(/before the language was applied/);
  });

  // Columns: stored text, locale applied, expected number, whether a write is expected, stored
  // text afterwards. With "tr" stored, tr-TR writes nothing; with nothing stored it does, because
  // the key is missing.
  test.each([
    ['tr', { languageCode: 'tr', countryCode: 'TR' }, 0, false, 'tr'],
    ['tr', { languageCode: 'en', countryCode: 'US' }, 1, true, 'en'],
    ['en', { languageCode: 'en', countryCode: 'US' }, 1, false, 'en'],
    [undefined, { languageCode: 'tr', countryCode: 'TR' }, 0, true, 'tr'],
    // Language and country: Turkish outside Türkiye is not tr-TR.
    ['en', { languageCode: 'tr', countryCode: 'DE' }, 1, false, 'en'],
  ])('stored %p, changeLocale(%o) → lang %d, written %p', async (stored, locale, lang, written, after) => {
    const store = LocalStore.instance;
    if (stored !== undefined) await store.write('locale', stored);
    const writes: string[] = [];
    // Listening starts after the stored value is seeded, so only writes made by changeLocale are
    // counted.
    store.listen('locale', () => writes.push(store.read('locale', '')));
    const provider = ProviderManager.instance.read(LanguageProvider);
    let notified = 0;
    // The notification comes after the next frame: the test waits for the notification itself.
    const firstNotification = new Promise<void>((resolve) =>
      provider.addListener(() => {
        notified += 1;
        resolve();
      }),
    );

    provider.changeLocale(locale);
    expect(provider.lang).toBe(lang);
    // changeLocale does not await its write, so this holds only if the store shows the new value
    // at once.
    expect(store.read('locale', '')).toBe(after);
    expect(notified).toBe(0);
    await firstNotification;
    expect(notified).toBe(1);
    expect(writes.length > 0).toBe(written);
  });
});
