import * as account from '../../../views/registry/account_registry';
import { LanguageProvider } from './language_provider';
import { entry, type LazyProviderEntry, type ProviderEntry } from './provider_manager';

/**
 * The app-wide objects. Each is created on its first lookup and kept for the run; the view models of the
 * sign-in screens are entered here (their modules are evaluated on first use), those of the areas behind a
 * sign-in as the code of those areas arrives (src/views/registry/signed_in.ts).
 */
export const appProviders: readonly (ProviderEntry | LazyProviderEntry)[] = [entry(LanguageProvider), ...account.providers];
