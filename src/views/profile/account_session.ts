import { LocalStore } from '../../core/components/usecases/local_store';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { LoadSession } from '../../core/utils/load_session';
import { openNextFrameOnHomeTab } from '../hand_overs/tab_frame_hand_over';

interface Resettable {
  reset(): void | Promise<void>;
}

function isResettable(v: unknown): v is Resettable {
  return typeof v === 'object' && v !== null && typeof (v as Resettable).reset === 'function';
}

/**
 * Ends the session on this device: every load of the session ends first (a reply still under way changes
 * nothing and shows nothing), the next tab frame opens on the home tab, the sign-in keys and the token are
 * removed (and awaited), every created view model that holds the user's data forgets it (each one with a
 * reset()), and only then the sign-in route replaces the whole stack.
 */
export async function endSession(): Promise<void> {
  const providers = ProviderManager.instance;
  LoadSession.end();
  openNextFrameOnHomeTab();
  const store = LocalStore.instance;
  await store.write('isLogging', false);
  await Promise.all([store.write('phone', ''), store.write('countryCode', ''), LocaleManager.instance.clearToken()]);
  // A load started while the token was being removed still went out with it: it ends too.
  LoadSession.end();
  for (const entry of providers.providers) {
    if (!providers.isCreated(entry.type)) continue;
    const model: unknown = providers.read(entry.type);
    if (isResettable(model)) await model.reset();
  }
  NavigationService.instance.navigateToPageClear('/login');
}
