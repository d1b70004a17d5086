import * as Notifications from 'expo-notifications';

import { localNotifications } from './local_notifications_impl';
import { channel, settings } from './notifications_native_fixture';

// Jest hoists this call above the imports, so the factory loads the fixture itself.
jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notifications_native_fixture')>('./notifications_native_fixture').notificationsStandIn(),
);

describe('local notifications on Android', () => {
  test('the channel is created, and a notification is shown at once on it', async () => {
    await localNotifications.initialize(settings, channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      importance: 3,
      enableVibrate: true,
      sound: 'default',
    });
    await localNotifications.show({ id: 42, title: 'Hoş geldiniz', body: 'Kongreye hoş geldiniz', channel });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: { title: 'Hoş geldiniz', body: 'Kongreye hoş geldiniz', sound: 'default', autoDismiss: true, priority: 'default' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });
});
