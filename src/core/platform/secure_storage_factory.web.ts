import { MemorySecureStorage, type SecureStorage } from './secure_storage';

// Web build and tests: memory only.
export function createSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}
