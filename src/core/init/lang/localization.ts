import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { CodegenLoader, enUS, trTR, type LocaleKey } from '../../../generated/codegen_loader';

export type LanguageCode = 'tr' | 'en';
export interface SupportedLocale {
  languageCode: LanguageCode;
  countryCode: 'TR' | 'US';
}

/** Supported locales, in order, and the fallback. */
export const supportedLocales: readonly SupportedLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'tr', countryCode: 'TR' },
];
export const fallbackLocale: SupportedLocale = { languageCode: 'tr', countryCode: 'TR' };

const SAVED_LOCALE_KEY = 'localization.locale';

function localeFor(code: string | null | undefined): SupportedLocale {
  return supportedLocales.find((l) => l.languageCode === code) ?? fallbackLocale;
}

/** The device's first locale when it is exactly one of the supported ones (language and country), else none. */
export function deviceSupportedLocale(): SupportedLocale | undefined {
  const first = getLocales()[0];
  if (!first) return undefined;
  return supportedLocales.find((l) => l.languageCode === first.languageCode && l.countryCode === first.regionCode);
}

/** The device's locale tag as the platform reports it (used for month names formatted without a locale). */
export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'tr-TR';
}

let initialised = false;

/** Initialises the localisation layer: the saved locale of an earlier run, else the device's, else the fallback. */
export async function initLocalization(): Promise<I18n> {
  if (initialised) return i18next;
  const saved = await AsyncStorage.getItem(SAVED_LOCALE_KEY);
  const start = saved === 'tr' || saved === 'en' ? localeFor(saved) : (deviceSupportedLocale() ?? fallbackLocale);
  const loader = new CodegenLoader();
  const [tr, en] = await Promise.all([loader.load('', fallbackLocale), loader.load('', supportedLocales[0])]);
  await i18next.use(initReactI18next).init({
    resources: { tr: { translation: tr }, en: { translation: en } },
    lng: start.languageCode,
    fallbackLng: false,
    supportedLngs: ['tr', 'en'],
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
    // The tables are in memory: the layer is ready when init returns, not a task later (the start waits for it).
    initAsync: false,
  });
  initialised = true;
  return i18next;
}

/** The current locale of the localisation layer. */
export function currentLocale(): SupportedLocale {
  return localeFor(i18next.language);
}

/** Switches the localisation layer and saves the choice for the next start. */
export async function setLocale(code: LanguageCode): Promise<void> {
  await i18next.changeLanguage(code);
  await AsyncStorage.setItem(SAVED_LOCALE_KEY, code);
}

/** Calls back each time the interface language changes; gives the unsubscribe function. */
export function subscribeLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** The language the texts are shown in now (the snapshot of `subscribeLanguage`). */
export function shownLanguage(): string {
  return i18next.language ?? '';
}

const tables: Record<LanguageCode, Record<LocaleKey, string>> = { tr: trTR, en: enUS };

/** The key's text in the current locale. */
export function tr(key: LocaleKey): string {
  if (initialised) return i18next.t(key);
  return tables[currentLocale().languageCode][key];
}

export { i18next };
export type { LocaleKey };
