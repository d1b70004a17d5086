import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushMessagingPort, PushPermission } from './push_messaging';

/** The push message behind a delivered notification; undefined for notifications the app showed itself. */
function toPushMessage(notification: Notifications.Notification): PushMessage | undefined {
  const trigger = notification.request.trigger;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') {
    return undefined;
  }
  const content = notification.request.content;
  if (Platform.OS === 'android') {
    const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
    const part = remote?.notification;
    return {
      messageId: remote?.messageId ?? notification.request.identifier,
      notification: part
        ? { title: part.title ?? undefined, body: part.body ?? undefined, android: { smallIcon: part.icon ?? undefined } }
        : undefined,
      data: remote?.data,
    };
  }
  const hasAlert = content.title !== null || content.body !== null;
  return {
    messageId: notification.request.identifier,
    notification: hasAlert ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

// A push that arrives in the foreground is not presented by the system: the app shows it as a local
// notification on its own channel. Notifications the app scheduled itself are presented.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = toPushMessage(n) === undefined;
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
  },
});

/**
 * Cloud messaging through the system's push service: the device push token (the FCM registration token on
 * Android, the APNs token on iOS) and the delivered notifications.
 */
export const pushMessaging: PushMessagingPort = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted) return 'authorized';
    return answer.canAskAgain ? 'notDetermined' : 'denied';
  },
  onMessage(handler) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const message = toPushMessage(n);
      if (message) handler(message);
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(handler) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const message = toPushMessage(r.notification);
      if (message) handler(message);
    });
    return () => sub.remove();
  },
  setBackgroundMessageHandler() {
    // The system shows background and closed-app notifications itself; nothing runs in a headless context.
  },
};
