import { ProviderManager } from '../../core/init/provider/provider_manager';
import { lazyModule } from '../../core/utils/lazy_module';

type SignedInAreas = typeof import('./signed_in_areas');

/**
 * The code of the areas behind a sign-in, evaluated once, by the first of their routes that is shown or
 * preloaded (the splash preloads the tab frame when it finds the user signed in, the sign-in when it
 * succeeds). Its view models join the provider table as it arrives. It travels with the rest of the app's
 * code, which the start loads while the splash is up (a chunk of its own would share the navigation and the
 * HTTP client with it, and the web build would then load those with its first page).
 */
export const signedInAreas = lazyModule(() =>
  Promise.resolve().then(() => {
    // A require, not an import(): the areas stay in the app's chunk and are evaluated only here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const areas = require('./signed_in_areas') as SignedInAreas;
    ProviderManager.instance.install(areas.providers);
    return areas;
  }),
);
