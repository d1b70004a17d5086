import { LocalStore } from '../../components/usecases/local_store';
import { localNotifications } from '../../platform/local_notifications_impl';
import { debugLog } from '../../utils/logger';
import { highImportanceChannel } from './firebase_messaging_manager';

/** The welcome message's fixed texts (the same in both interface languages). */
export const welcomeTitle = 'Merhaba';
export const welcomeBody = 'Telvora Kongresi uygulamasına hoşgeldiniz';
const WELCOME_ID = 1;

/**
 * Shows the welcome message once per installation, as a local notification on this device: only while
 * notifications are allowed ("notification", default true) and it is still due ("isFirstOpen", default
 * true). While notifications are not allowed it stays due. Gives whether it was shown.
 */
export async function showWelcomeMessageOnce(): Promise<boolean> {
  const store = LocalStore.instance;
  if (!store.read('notification', true) || !store.read('isFirstOpen', true)) return false;
  // Marked done before showing, so two loads at once cannot both show it; a failure makes it due again.
  await store.write('isFirstOpen', false);
  try {
    await localNotifications.show({ id: WELCOME_ID, title: welcomeTitle, body: welcomeBody, channel: highImportanceChannel });
  } catch (e) {
    await store.write('isFirstOpen', true);
    debugLog(`Welcome message not shown (${e instanceof Error ? e.name : typeof e})`);
    return false;
  }
  debugLog('Welcome message shown');
  return true;
}
