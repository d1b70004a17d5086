/** The Android channel that every local notification is shown on. */
export interface NotificationChannel {
  id: string;
  name: string;
}

/** One local notification. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Android small icon; the app's launcher icon when absent. */
  smallIcon?: string;
}

/** Platform settings of the local-notification client. */
export interface LocalNotificationSettings {
  androidSmallIcon: string;
  /** iOS: ask for alert, sound and badge; present them in the foreground. */
  darwin: { alert: boolean; sound: boolean; badge: boolean };
}

/** Notifications shown by the app itself. */
export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationSettings, channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
