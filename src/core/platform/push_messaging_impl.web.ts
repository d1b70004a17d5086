/*
 * Answers token and permission requests from fields a test sets, and keeps message handlers in two
 * module-level sets, one for foreground messages and one for opened ones, until a delivery calls
 * them. Requests and registrations log their name in calls before they answer or throw, so a
 * failing request is recorded too. The object and both sets are shared by all importers, so state
 * carries over between tests until reset is called.
 */
import type { PushMessage, PushMessagingPort, PushPermission } from './push_messaging';

type Handler = (message: PushMessage) => void;

/**
 * Browser build and tests: no cloud messaging. It records what it was asked; tests set the token and the
 * permission answer (or a failure) and deliver messages through `deliver` / `deliverOpened`.
 */
export const pushMessaging: PushMessagingPort & {
  token: string;
  tokenError?: Error;
  permission: PushPermission;
  permissionError?: Error;
  calls: string[];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  deliver(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
  reset(): void;
} = {
  token: '',
  tokenError: undefined,
  permission: 'notDetermined',
  permissionError: undefined,
  calls: [],
  backgroundHandler: undefined,
  async getToken() {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  },
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  },
  onMessage(handler) {
    this.calls.push('onMessage');
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onMessageOpenedApp(handler) {
    this.calls.push('onMessageOpenedApp');
    opened.add(handler);
    return () => opened.delete(handler);
  },
  setBackgroundMessageHandler(handler) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  },
  deliver(message) {
    // Loops over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const h of [...foreground]) h(message);
  },
  deliverOpened(message) {
    for (const h of [...opened]) h(message);
  },
  reset() {
    this.token = '';
    this.tokenError = undefined;
    this.permission = 'notDetermined';
    this.permissionError = undefined;
    // Emptied in place, so a reference taken to calls earlier sees the reset too.
    this.calls.length = 0;
    this.backgroundHandler = undefined;
    foreground.clear();
    opened.clear();
  },
};

/**
 * A set holds a function once: the same handler registered twice is called once per message, and
 * either unsubscribe removes it.
 */
const foreground = new Set<Handler>();
const opened = new Set<Handler>();
