/*
 * Hands the app's own notifications to expo-notifications on both phone systems. On Android,
 * initialize creates the channel that show later refers to by id, so it belongs before the first
 * show; on iOS it makes no call.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsPort } from './local_notifications';

export const localNotifications: LocalNotificationsPort = {
  async initialize(_settings, channel) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.DEFAULT,
        enableVibrate: true,
        sound: 'default',
      });
    }
  },
  async show(notification) {
    // Neither form of the trigger carries a time, so both deliver at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: 'default',
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  },
};
