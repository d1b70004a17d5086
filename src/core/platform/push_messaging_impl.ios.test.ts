import * as Notifications from 'expo-notifications';

import { pushMessaging } from './push_messaging_impl';
import { delivered, presented, type NotificationsStandIn } from './notifications_native_fixture';

jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notifications_native_fixture')>('./notifications_native_fixture').notificationsStandIn(),
);

const module = Notifications as unknown as NotificationsStandIn;
const push = { type: 'push', payload: { aps: { alert: { title: 'Canlı yayın' } } } };

describe('push messages on iOS', () => {
  test('the token is the APNs device token, not a relay token', async () => {
    module.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: '5f1c0d9e8a7b6c5d4e3f2a1b0c9d8e7f' });
    await expect(pushMessaging.getToken()).resolves.toBe('5f1c0d9e8a7b6c5d4e3f2a1b0c9d8e7f');
    expect(module.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['provisional', { granted: true, canAskAgain: true, ios: { status: 3 } }, 'provisional'],
    ['allowed', { granted: true, canAskAgain: true, ios: { status: 2 } }, 'authorized'],
    ['refused for good', { granted: false, canAskAgain: false, ios: { status: 1 } }, 'denied'],
    ['not asked yet', { granted: false, canAskAgain: true, ios: { status: 0 } }, 'notDetermined'],
  ])('the permission answer %s is %s', async (_case, answer, expected) => {
    module.requestPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
    expect(module.requestPermissionsAsync).toHaveBeenLastCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  });

  test.each([
    ['with an alert', { title: 'Canlı yayın', body: 'Başladı' }, { title: 'Canlı yayın', body: 'Başladı' }],
    ['with a body only', { title: null, body: 'Başladı' }, { title: undefined, body: 'Başladı' }],
    ['silent', { title: null, body: null }, undefined],
  ])('a push in the foreground, %s, reaches the handler and is not presented', async (_case, content, notification) => {
    const seen: unknown[] = [];
    const stop = pushMessaging.onMessage((m) => seen.push(m));
    const n = delivered('apns-1', push, content);
    module.received.forEach((l) => l(n));
    stop();
    expect(seen).toEqual([{ messageId: 'apns-1', notification }]);
    await expect(presented(module, n)).resolves.toBe(false);
  });

  test('a notification the app scheduled itself is presented and is no push message', async () => {
    const seen: unknown[] = [];
    const stop = pushMessaging.onMessage((m) => seen.push(m));
    const n = delivered('12', null, { title: 'Hoş geldiniz', body: 'x' });
    module.received.forEach((l) => l(n));
    stop();
    expect(seen).toEqual([]);
    await expect(presented(module, n)).resolves.toBe(true);
  });
});
