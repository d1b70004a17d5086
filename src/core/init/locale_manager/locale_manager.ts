import type { SecureStorage } from '../../platform/secure_storage';
import { createSecureStorage } from '../../platform/secure_storage_factory';

const TOKEN_KEY = 'clientToken';

/** Owns the secure-storage handle that keeps the sign-in token. */
export class LocaleManager {
  private static _instance?: LocaleManager;
  static get instance(): LocaleManager {
    return (this._instance ??= new LocaleManager());
  }

  preferences?: SecureStorage;

  static async prefrencesInit(): Promise<void> {
    LocaleManager.instance.preferences ??= createSecureStorage();
  }

  private get store(): SecureStorage {
    return (this.preferences ??= createSecureStorage());
  }

  /** The stored token, or the empty text when none is stored. */
  async readToken(): Promise<string> {
    return (await this.store.read(TOKEN_KEY)) ?? '';
  }

  writeToken(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  clearToken(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }

  /** Tests only. */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
