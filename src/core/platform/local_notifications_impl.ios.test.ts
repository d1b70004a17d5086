import * as Notifications from 'expo-notifications';

import { localNotifications } from './local_notifications_impl';

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
}));

const channel = { id: 'high_importance_channel', name: 'High Importance Notifications' };
const settings = { androidSmallIcon: '@mipmap/ic_launcher', darwin: { alert: true, sound: true, badge: true } };

describe('local notifications on iOS', () => {
  test('there are no channels, and a notification is shown at once', async () => {
    await localNotifications.initialize(settings, channel);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    await localNotifications.show({ id: 7, title: 'Duyuru', body: 'Salon değişti', channel });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: '7', content: expect.objectContaining({ title: 'Duyuru', body: 'Salon değişti' }), trigger: null }),
    );
  });
});
