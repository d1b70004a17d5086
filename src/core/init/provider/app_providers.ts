import * as account from '../../../views/registry/account_registry';
import * as content from '../../../views/registry/content_registry';
import * as frame from '../../../views/registry/frame_registry';
import * as participation from '../../../views/registry/participation_registry';
import * as programme from '../../../views/registry/programme_registry';
import { LanguageProvider } from './language_provider';
import { entry, type LazyProviderEntry, type ProviderEntry } from './provider_manager';

/**
 * The app-wide objects. Each is created on its first lookup and kept for the run;
 * the view models of the screens are entered by their areas (their modules are evaluated on first use).
 */
export const appProviders: readonly (ProviderEntry | LazyProviderEntry)[] = [
  entry(LanguageProvider),
  ...frame.providers,
  ...account.providers,
  ...programme.providers,
  ...content.providers,
  ...participation.providers,
];
