import * as Notifications from 'expo-notifications';

import { pushMessaging } from './push_messaging_impl';
import { pushMessagingCases } from './push_messaging_cases';
import { delivered, type NotificationsStandIn } from './notifications_native_fixture';

jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notifications_native_fixture')>('./notifications_native_fixture').notificationsStandIn(),
);

const module = Notifications as unknown as NotificationsStandIn;

/**
 * Builds the trigger of a remote push. A null notification makes a data-only message, and null
 * fields inside a notification are expected back as undefined.
 */
function remote(messageId: string | null, notification: { title: string | null; body: string | null; icon: string | null } | null, data = {}) {
  return { type: 'push', remoteMessage: { messageId, notification, data } };
}

describe('push messages on Android', () => {
  // With a null messageId the request identifier takes its place, here 'n-3'. None of the own
  // triggers has the type 'push', which is what sets them apart from the pushes.
  pushMessagingCases({
    token: { type: 'android', data: 'fcm:APA91bH-token', what: 'messaging service registration token of the device' },
    pushes: [
      [
        'with its notification part',
        delivered('n-3', remote('0:1767%abc', { title: 'Oturum', body: 'Başlıyor', icon: 'ic_stat' }, { eventId: '7' })),
        { messageId: '0:1767%abc', notification: { title: 'Oturum', body: 'Başlıyor', android: { smallIcon: 'ic_stat' } }, data: { eventId: '7' } },
      ],
      ['data only', delivered('n-3', remote('0:1768%def', null, { kind: 'sync' })), { messageId: '0:1768%def', notification: undefined, data: { kind: 'sync' } }],
      [
        'without a message id: the notification identifier',
        delivered('n-3', remote(null, { title: 'T', body: null, icon: null })),
        { messageId: 'n-3', notification: { title: 'T', body: undefined, android: { smallIcon: undefined } }, data: {} },
      ],
    ],
    own: [
      ['shown at once', null],
      ['on a channel', { channelId: 'high_importance_channel' }],
      ['at a date', { type: 'date', value: 1_767_000_000_000 }],
    ],
  });

  test('a tap on a push notification reaches the opened-app handler until it unsubscribes', () => {
    const opened: unknown[] = [];
    const stop = pushMessaging.onMessageOpenedApp((m) => opened.push(m));
    const tap = { notification: delivered('n-9', remote('0:9', { title: 'A', body: 'B', icon: null })), actionIdentifier: 'default' };
    // The same tap is delivered before and after stop, so a single recorded message shows that
    // unsubscribing removed the listener from the set.
    module.responses.forEach((l) => l(tap));
    stop();
    module.responses.forEach((l) => l(tap));
    expect(opened).toEqual([{ messageId: '0:9', notification: { title: 'A', body: 'B', android: { smallIcon: undefined } }, data: {} }]);
    expect(module.responses.size).toBe(0);
  });
});
