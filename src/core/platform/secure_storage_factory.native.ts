/*
 * Provides the phone's secure storage by passing each read, write and removal to expo-secure-store
 * under the caller's key. No copy is held here, and a failed operation rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/** The keychain on iOS, key-store-backed encrypted storage on Android. */
class DeviceSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export function createSecureStorage(): SecureStorage {
  return new DeviceSecureStorage();
}
