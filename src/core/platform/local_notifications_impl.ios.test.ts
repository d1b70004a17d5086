/*
 * Covers the iOS branches of the phone's notification client: initialize makes no channel call,
 * and show passes a null trigger, which means immediate delivery.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from './local_notifications_impl';
import { channel, settings } from './notifications_native_fixture';

jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notifications_native_fixture')>('./notifications_native_fixture').notificationsStandIn(),
);

describe('local notifications on iOS', () => {
  test('there are no channels, and a notification is shown at once', async () => {
    await localNotifications.initialize(settings, channel);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    await localNotifications.show({ id: 7, title: 'Duyuru', body: 'Salon değişti', channel });
    // Only the id, the texts and the trigger are pinned; objectContaining leaves sound, priority
    // and autoDismiss open. The number 7 must arrive as the text '7'.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: '7', content: expect.objectContaining({ title: 'Duyuru', body: 'Salon değişti' }), trigger: null }),
    );
  });
});
