import { LanguageProvider } from './language_provider';
import { entry, type ProviderEntry } from './provider_manager';

/**
 * The app-wide objects, in their order. Each is created on its first lookup and kept for the run;
 * the view models of the screens are entered here as their screens are part of the build.
 */
export const appProviders: readonly ProviderEntry[] = [entry(LanguageProvider)];
