import { ChangeNotifier } from '../../base/change_notifier';
import { LocalStore } from '../../components/usecases/local_store';
import { ProviderManager } from './provider_manager';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The interface language as a number (0 Turkish, 1 English), sent as "lang" in request bodies. */
export class LanguageProvider extends ChangeNotifier {
  private _lang?: number;

  /** Fails until the root has applied the stored language once, so no body silently lacks "lang". */
  get lang(): number {
    if (this._lang === undefined) throw new Error('LanguageProvider.lang was read before the language was applied');
    return this._lang;
  }

  get hasLang(): boolean {
    return this._lang !== undefined;
  }

  changeLocale(locale: AppLocale): void {
    const isTurkish = locale.languageCode === 'tr' && locale.countryCode === 'TR';
    this._lang = isTurkish ? 0 : 1;
    const text = isTurkish ? 'tr' : 'en';
    const store = LocalStore.instance;
    if (!store.has('locale') || store.read<string>('locale', '') !== text) {
      void store.write('locale', text);
    }
    this.notifyAfterFrame();
  }
}

/** The interface language number sent as "lang" in request bodies (fails while no language has been applied). */
export function currentLang(): number {
  return ProviderManager.instance.read(LanguageProvider).lang;
}
