import { DefaultFirebaseOptions } from '../../../firebase_options';
import { LocalStore } from '../../components/usecases/local_store';
import type { NotificationChannel } from '../../platform/local_notifications';
import { localNotifications } from '../../platform/local_notifications_impl';
import type { PushMessage, PushNotification } from '../../platform/push_messaging';
import { pushMessaging } from '../../platform/push_messaging_impl';
import { debugLog } from '../../utils/logger';

/** The Android channel of every notification the app shows. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
};

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** A stable 31-bit id per notification content, so the same message replaces its own notification. */
export function notificationId(n: PushNotification): number {
  const text = `${n.title ?? ''}\u0000${n.body ?? ''}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** Runs for messages that arrive in the background or while the app is closed; the system shows them. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Local notifications, the notification permission and the handlers of incoming messages. */
export class FirebaseMessagingManager {
  readonly messaging = pushMessaging;
  readonly channel = highImportanceChannel;
  readonly localNotifications = localNotifications;
  readonly androidSettings = { smallIcon: '@mipmap/launcher_icon' };
  readonly darwinSettings = {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    requestCritical: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  };
  readonly linuxSettings = { defaultActionName: 'Open notification' };

  /**
   * Messaging is best-effort: where local notifications or the permission cannot be had (web build,
   * no push service) one line goes to the debug log and the start goes on. A failing local store still
   * fails the start.
   */
  async init(): Promise<void> {
    try {
      await this.localNotifications.initialize(
        { androidSmallIcon: this.androidSettings.smallIcon, darwin: { alert: true, sound: true, badge: true } },
        this.channel,
      );
    } catch (e) {
      debugLog(`Local notifications unavailable (${errorName(e)})`);
    }
    let allowed = false;
    try {
      const answer = await this.messaging.requestPermission();
      allowed = answer === 'authorized' || answer === 'provisional';
    } catch (e) {
      debugLog(`Notification permission could not be asked (${errorName(e)})`);
    }
    await LocalStore.instance.write('notification', allowed);
    this.messaging.onMessage((m) => void this.showForeground(m));
    this.messaging.onMessageOpenedApp((m) => void this.showForeground(m));
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }

  /** Shows a message that has a notification part as a local notification; data-only messages show nothing. */
  async showForeground(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    try {
      await this.localNotifications.show({
        id: notificationId(n),
        title: n.title ?? '',
        body: n.body ?? '',
        channel: this.channel,
        smallIcon: n.android?.smallIcon,
      });
    } catch (e) {
      debugLog(`Notification not shown (${errorName(e)})`);
    }
  }
}

/**
 * The messaging steps of start-up: the platform's options, the device token under "firebaseToken", then
 * the manager's init. A token that cannot be had (offline first run, web build) is logged and skipped.
 */
export async function setUpPushMessaging(): Promise<FirebaseMessagingManager> {
  let token = '';
  try {
    void DefaultFirebaseOptions.currentPlatform;
    token = await pushMessaging.getToken();
  } catch (e) {
    debugLog(`Messaging token unavailable (${errorName(e)})`);
  }
  if (token !== '') {
    await LocalStore.instance.write('firebaseToken', token);
    debugLog('Messaging token stored');
  }
  const manager = new FirebaseMessagingManager();
  await manager.init();
  return manager;
}
