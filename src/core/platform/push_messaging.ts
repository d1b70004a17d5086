/** The notification part of an incoming push message. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries Android details; the small icon it names. */
  android?: { smallIcon?: string };
}

/** One incoming push message. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: PushNotification;
  data?: Record<string, string>;
}

/** The answer of the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Cloud messaging: the device token, the permission and the incoming messages. */
export interface PushMessagingPort {
  /** The device's messaging token. */
  getToken(): Promise<string>;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
