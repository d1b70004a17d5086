import { ProviderManager } from '../../core/init/provider/provider_manager';
import { lazyModule } from '../../core/utils/lazy_module';

/**
 * The code of the areas behind a sign-in, loaded once, by the first of their routes that is shown or preloaded
 * (the splash preloads the tab frame when it finds the user signed in, the sign-in when it succeeds). Its
 * view models join the provider table as it arrives.
 */
export const signedInAreas = lazyModule(() =>
  import('./signed_in_areas').then((areas) => {
    ProviderManager.instance.install(areas.providers);
    return areas;
  }),
);
