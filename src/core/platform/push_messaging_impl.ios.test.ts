/*
 * Checks the token, the foreground messages and the permission answers on iOS. Here the message
 * texts come from the notification content and messageId from the request identifier, while the
 * trigger tells a push from a notification the app scheduled.
 */
import * as Notifications from 'expo-notifications';

import { pushMessaging } from './push_messaging_impl';
import { pushMessagingCases } from './push_messaging_cases';
import { delivered, type NotificationsStandIn } from './notifications_native_fixture';

jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notifications_native_fixture')>('./notifications_native_fixture').notificationsStandIn(),
);

const module = Notifications as unknown as NotificationsStandIn;
/**
 * The payload keeps its title even where the content has none, so the body-only row would fail if
 * the title were read from the alert.
 */
const push = { type: 'push', payload: { aps: { alert: { title: 'Canlı yayın' } } } };

describe('push messages on iOS', () => {
  // In the silent row both texts are null: the handler is still called, but with no notification
  // part.
  pushMessagingCases({
    token: { type: 'ios', data: '5f1c0d9e8a7b6c5d4e3f2a1b0c9d8e7f', what: 'APNs device token' },
    pushes: [
      ['with an alert', delivered('apns-1', push, { title: 'Canlı yayın', body: 'Başladı' }), { messageId: 'apns-1', notification: { title: 'Canlı yayın', body: 'Başladı' } }],
      ['with a body only', delivered('apns-1', push, { title: null, body: 'Başladı' }), { messageId: 'apns-1', notification: { title: undefined, body: 'Başladı' } }],
      ['silent', delivered('apns-1', push, { title: null, body: null }), { messageId: 'apns-1', notification: undefined }],
    ],
    own: [['scheduled by the app', null]],
  });

  test.each([
    ['provisional', { granted: true, canAskAgain: true, ios: { status: 3 } }, 'provisional'],
    ['allowed', { granted: true, canAskAgain: true, ios: { status: 2 } }, 'authorized'],
    ['refused for good', { granted: false, canAskAgain: false, ios: { status: 1 } }, 'denied'],
    ['not asked yet', { granted: false, canAskAgain: true, ios: { status: 0 } }, 'notDetermined'],
  ])('the permission answer %s is %s', async (_case, answer, expected) => {
    module.requestPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
    // Looks at the latest call only, so calls made by earlier rows do not matter.
    expect(module.requestPermissionsAsync).toHaveBeenLastCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  });
});
