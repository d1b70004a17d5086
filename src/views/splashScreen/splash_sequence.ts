import React from 'react';

import { LocalStore } from '../../core/components/usecases/local_store';
import { initialize } from '../../core/init/initialize_operation';
import { currentLocale, i18next } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';

export const SPLASH_DELAY_MS = 2000;

export type SplashRoute = '/bottom' | '/login';

/** The splash's start sequence, under way from the moment the splash is first drawn. */
export interface SplashSequence {
  /** The route that follows the splash: known once `initialize` has finished and the token has been read. */
  readonly next: Promise<SplashRoute>;
  /** The splash's own time is up: two seconds after `initialize` finished (or failed). */
  readonly timeUp: Promise<void>;
}

export interface SplashSequenceParts {
  readFlag: () => boolean;
  initialize: () => Promise<void>;
  readToken: () => Promise<string>;
  delayMs: number;
}

/** The language the root applies: the stored "locale", else the localisation layer's current language. */
export function storedLanguage(): 'tr' | 'en' {
  const store = LocalStore.instance;
  const stored = store.has('locale') ? store.read<string>('locale', '') : currentLocale().languageCode;
  return stored === 'tr' ? 'tr' : 'en';
}

/** Applies the stored language to LanguageProvider and the localisation layer, as the root does on each of its builds. */
export async function applyStoredLanguage(): Promise<void> {
  const stored = storedLanguage();
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: stored, countryCode: stored === 'tr' ? 'TR' : 'US' });
  if (i18next.isInitialized && i18next.language !== stored) await i18next.changeLanguage(stored);
}

const appParts = (): SplashSequenceParts => ({
  readFlag: () => LocalStore.instance.read('isLogging', false),
  // The root's language comes first, as when the root is built before its first page.
  initialize: () => applyStoredLanguage().then(initialize),
  readToken: () => LocaleManager.instance.readToken(),
  delayMs: SPLASH_DELAY_MS,
});

/**
 * Starts the sequence: the sign-in flag is read once, before `initialize`; when `initialize` has finished,
 * whether it succeeded or not, the tab frame follows for a flag with a token (a flag without one is a stale
 * sign-in), the sign-in route otherwise, and the two seconds start.
 */
export function startSplashSequence(parts: SplashSequenceParts = appParts()): SplashSequence {
  const signedIn = parts.readFlag();
  const initialized = parts.initialize().then(
    () => undefined,
    () => undefined,
  );
  const next = initialized.then(async (): Promise<SplashRoute> => {
    const hasToken = signedIn === true && (await parts.readToken().catch(() => '')) !== '';
    return hasToken ? '/bottom' : '/login';
  });
  const timeUp = initialized.then(() => new Promise<void>((resolve) => setTimeout(resolve, parts.delayMs)));
  return { next, timeUp };
}

/**
 * The sequence of this run's splash, started when the start's first page was drawn; the splash route of the
 * root reads it from here (a root drawn without one starts its own).
 */
export const SplashSequenceContext = React.createContext<SplashSequence | undefined>(undefined);

/**
 * Told by the root's splash route once it is in the page: the start's own splash page, drawn over the root
 * until then, may go (the root's first frames may draw nothing while it measures the screen).
 */
export const SplashDrawnContext = React.createContext<() => void>(() => undefined);
