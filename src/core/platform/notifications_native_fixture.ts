// The notification module as the phone sides of the push and local-notification ports see it, for the
// android and ios tests: the listeners they register are kept, so a test can deliver notifications and
// taps through them.
import type * as Notifications from 'expo-notifications';

type Listener = (value: unknown) => void;

export interface NotificationsStandIn {
  setNotificationHandler: jest.Mock;
  getDevicePushTokenAsync: jest.Mock;
  getExpoPushTokenAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  addNotificationReceivedListener: jest.Mock;
  addNotificationResponseReceivedListener: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  AndroidImportance: { DEFAULT: number; HIGH: number };
  AndroidNotificationPriority: { DEFAULT: string; HIGH: string };
  IosAuthorizationStatus: typeof Notifications.IosAuthorizationStatus;
  /** The listeners currently registered, by kind. */
  received: Set<Listener>;
  responses: Set<Listener>;
}

export function notificationsStandIn(): NotificationsStandIn {
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  const subscribe = (set: Set<Listener>) =>
    jest.fn((listener: Listener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  return {
    setNotificationHandler: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[not-ours]' })),
    requestPermissionsAsync: jest.fn(),
    addNotificationReceivedListener: subscribe(received),
    addNotificationResponseReceivedListener: subscribe(responses),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    received,
    responses,
  };
}

/** The app's notification channel and settings. */
export const channel = { id: 'high_importance_channel', name: 'High Importance Notifications' };
export const settings = { androidSmallIcon: '@mipmap/ic_launcher', darwin: { alert: true, sound: true, badge: true } };

/** A delivered notification with the given trigger and content. */
export function delivered(
  identifier: string,
  trigger: unknown,
  content: { title?: string | null; body?: string | null } = {},
): Notifications.Notification {
  return {
    date: 1_767_000_000_000,
    request: {
      identifier,
      content: { title: content.title ?? null, subtitle: null, body: content.body ?? null, data: {}, sound: 'default' },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

/** What the system's handler answers for a notification: whether it is presented. */
export async function presented(module: NotificationsStandIn, notification: Notifications.Notification): Promise<boolean> {
  const [{ handleNotification }] = module.setNotificationHandler.mock.calls[0] as [
    { handleNotification: (n: Notifications.Notification) => Promise<Notifications.NotificationBehavior> },
  ];
  const behaviour = await handleNotification(notification);
  const shown = [behaviour.shouldShowBanner, behaviour.shouldShowList, behaviour.shouldPlaySound, behaviour.shouldSetBadge];
  if (new Set(shown).size !== 1) throw new Error(`mixed presentation: ${JSON.stringify(behaviour)}`);
  return shown[0];
}
