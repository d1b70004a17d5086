// The cases the android and ios tests of the push port share; each platform's file gives its own table
// (its token, its push payloads and what the handler is given) and keeps the cases only its platform has.
import * as Notifications from 'expo-notifications';

import { delivered, presented, type NotificationsStandIn } from './notifications_native_fixture';
import { pushMessaging } from './push_messaging_impl';

export interface PushMessagingCases {
  /** The device token the system gives and what kind of token it is. */
  token: { type: string; data: string; what: string };
  /** [case, the delivered notification, the message the handler is given]. */
  pushes: [string, Notifications.Notification, unknown][];
  /** [case, the trigger of a notification the app showed itself]. */
  own: [string, unknown][];
}

/** The token, the pushes that reach the handler and the app's own notifications, on one platform's table. */
export function pushMessagingCases(cases: PushMessagingCases) {
  const module = Notifications as unknown as NotificationsStandIn;

  test(`the token is the ${cases.token.what}, not a relay token`, async () => {
    module.getDevicePushTokenAsync.mockResolvedValueOnce({ type: cases.token.type, data: cases.token.data });
    await expect(pushMessaging.getToken()).resolves.toBe(cases.token.data);
    expect(module.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test.each(cases.pushes)('a push in the foreground reaches the handler, %s, and the system does not present it', async (_case, notification, expected) => {
    const seen: unknown[] = [];
    const stop = pushMessaging.onMessage((m) => seen.push(m));
    module.received.forEach((l) => l(notification));
    stop();
    expect(seen).toEqual([expected]);
    await expect(presented(module, notification)).resolves.toBe(false);
  });

  test.each(cases.own)('a notification the app showed itself (%s) is presented and is no push message', async (_case, trigger) => {
    const seen: unknown[] = [];
    const stop = pushMessaging.onMessage((m) => seen.push(m));
    const notification = delivered('local-1', trigger, { title: 'Hoş geldiniz', body: 'x' });
    module.received.forEach((l) => l(notification));
    stop();
    expect(seen).toEqual([]);
    await expect(presented(module, notification)).resolves.toBe(true);
  });
}
