/*
 * Runs the start-up step and checks its order: the device identifier is looked up first, and the
 * language reaches LanguageProvider only when that lookup succeeds. The store, the provider
 * manager and deviceInfo are shared between the tests, so all are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from '../components/usecases/local_store';
import { deviceInfo } from '../platform/device_info_impl';
import { initialize } from './initialize_operation';
import { LanguageProvider } from './provider/language_provider';
import { ProviderManager } from './provider/provider_manager';

beforeEach(async () => {
  LocalStore.resetForTests();
  ProviderManager.resetForTests();
  await AsyncStorage.clear();
  await LocalStore.instance.hiveInit();
  deviceInfo.identifier = undefined;
  deviceInfo.failWith = undefined;
});

describe('initialize', () => {
  test('outside iOS and Android no device identifier is stored, and the UI language is applied', async () => {
    deviceInfo.identifier = 'browser-id';
    // The listener has to be attached before initialize runs; a notification sent earlier would be
    // missed and the last await would never finish.
    const language = ProviderManager.instance.read(LanguageProvider);
    // Applying the language notifies after the next frame; the test ends only once that has happened.
    const notified = new Promise<void>((resolve) => language.addListener(resolve));
    await initialize();
    // An identifier was supplied, so it is the platform check in getId that leaves the key
    // unwritten.
    expect(LocalStore.instance.has('deviceId')).toBe(false);
    expect(() => language.lang).not.toThrow();
    await notified;
  });

  test('a failing device lookup fails initialize before the language is touched', async () => {
    deviceInfo.failWith = new Error('no device info');
    await expect(initialize()).rejects.toThrow('no device info');
    expect(ProviderManager.instance.read(LanguageProvider).hasLang).toBe(false);
  });
});
