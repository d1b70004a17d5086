/*
 * Both calls check their error field first, so a set failure rejects and leaves the lists
 * untouched. The object is one shared module instance, and what it holds carries over between
 * tests until reset is called.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
} from './local_notifications';

/** Browser build and tests: nothing is shown; what was asked is recorded (a failure can be set). */
export const localNotifications: LocalNotificationsPort & {
  initialized: { settings: LocalNotificationSettings; channel: NotificationChannel }[];
  shown: LocalNotification[];
  initError?: Error;
  showError?: Error;
  reset(): void;
} = {
  initialized: [],
  shown: [],
  initError: undefined,
  showError: undefined,
  async initialize(settings, channel) {
    if (this.initError) throw this.initError;
    this.initialized.push({ settings, channel });
  },
  async show(notification) {
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  },
  reset() {
    // Empties the arrays in place, so a reference taken earlier sees them empty too.
    this.initialized.length = 0;
    this.shown.length = 0;
    this.initError = undefined;
    this.showError = undefined;
  },
};
