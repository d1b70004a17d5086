/*
 * Exercises start-up messaging, the handling of incoming messages, the welcome message and the
 * choice of Firebase options. The push and local-notification objects of the web build act as
 * controllable doubles: a test sets a permission, token or error on them, runs the app code, then
 * reads the recorded calls, the shown notifications and the local store. These objects and the
 * store are shared by the tests, hence the reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DefaultFirebaseOptions } from '../../../firebase_options';
import { LocalStore } from '../../components/usecases/local_store';
import { AppConfig } from '../../constants/app_config';
import { localNotifications } from '../../platform/local_notifications_impl.web';
import type { PushPermission } from '../../platform/push_messaging';
import { pushMessaging } from '../../platform/push_messaging_impl.web';
import { captureDebugLog } from '../../utils/logger';
import { FirebaseMessagingManager, highImportanceChannel, setUpPushMessaging } from './firebase_messaging_manager';
import { showWelcomeMessageOnce, welcomeBody, welcomeTitle } from './welcome_message';

// resetForTests leaves a store that is not open, so hiveInit has to come after it; without it
// every write to the store would be rejected.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit();
  pushMessaging.reset();
  localNotifications.reset();
});

describe('start-up messaging', () => {
  test.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ])('permission %s stores "notification" %p', async (answer, stored) => {
    pushMessaging.permission = answer;
    await new FirebaseMessagingManager().init();
    // The fallback is the opposite of the expected value, so a key that was never written fails
    // the test instead of passing by its default.
    expect(LocalStore.instance.read('notification', !stored)).toBe(stored);
  });

  it('stores the device token, initialises the channel and registers every handler', async () => {
    pushMessaging.token = 'device-token-1';
    await setUpPushMessaging();
    expect(LocalStore.instance.read('firebaseToken', '')).toBe('device-token-1');
    expect(localNotifications.initialized[0]?.channel).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
    });
    // The order matters too: the token is fetched before the manager's init, and the handlers are
    // registered only once the permission answer has been stored.
    expect(pushMessaging.calls).toEqual([
      'getToken',
      'requestPermission',
      'onMessage',
      'onMessageOpenedApp',
      'setBackgroundMessageHandler',
    ]);
  });

  it('goes on with one log line each when neither the token nor the permission can be had', async () => {
    pushMessaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    pushMessaging.permissionError = new Error('no push service');
    const log = captureDebugLog();
    await setUpPushMessaging().finally(log.stop);
    expect(LocalStore.instance.has('firebaseToken')).toBe(false);
    expect(LocalStore.instance.read('notification', true)).toBe(false);
    // One line comes from the token's catch and one from the permission's; "Messaging token
    // stored" is missing because the token stayed empty.
    expect(log.lines).toHaveLength(2);
    expect(pushMessaging.calls).toContain('setBackgroundMessageHandler');
  });

  it('a local store that is not open still fails the start', async () => {
    LocalStore.resetForTests();
    // With a token present, writing "firebaseToken" is the first use of the store, and it lies
    // outside the try that covers getToken, so the rejection reaches the caller.
    pushMessaging.token = 't';
    await expect(setUpPushMessaging()).rejects.toThrow(/not open/);
  });
});

describe('incoming messages', () => {
  it('shows a foreground message and a message that opened the app on the channel; data-only shows nothing', async () => {
    await new FirebaseMessagingManager().init();
    pushMessaging.deliver({ messageId: 'm0', data: { k: 'v' } });
    pushMessaging.deliver({ messageId: 'm1', notification: { title: 'Duyuru', body: 'Salon 2', android: { smallIcon: 'ic' } } });
    pushMessaging.deliverOpened({ messageId: 'm2', notification: { title: 'Açıldı', body: 'B' } });
    // The message callbacks start showForeground without awaiting it, so one timer turn lets the
    // pending promises finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    // The id is left out of the comparison, as it is a hash of title and body.
    expect(localNotifications.shown.map(({ title, body, channel, smallIcon }) => ({ title, body, channel, smallIcon }))).toEqual([
      { title: 'Duyuru', body: 'Salon 2', channel: highImportanceChannel, smallIcon: 'ic' },
      { title: 'Açıldı', body: 'B', channel: highImportanceChannel, smallIcon: undefined },
    ]);
  });

  it('the background handler logs the message id', async () => {
    await new FirebaseMessagingManager().init();
    const log = captureDebugLog();
    // Were no handler registered, the optional call would do nothing and the empty log would fail
    // the check below.
    await pushMessaging.backgroundHandler?.({ messageId: 'bg-7' });
    log.stop();
    expect(log.lines).toEqual(['Handling a background message: bg-7']);
  });
});

describe('welcome message', () => {
  it('is shown once, locally, with its fixed texts', async () => {
    expect(await showWelcomeMessageOnce()).toBe(true);
    // The first call wrote "isFirstOpen" as false, so this one returns before it reaches show.
    expect(await showWelcomeMessageOnce()).toBe(false);
    expect(localNotifications.shown.map((n) => [n.title, n.body, n.channel.id])).toEqual([
      [welcomeTitle, welcomeBody, 'high_importance_channel'],
    ]);
    expect(welcomeTitle).toBe('Merhaba');
    expect(LocalStore.instance.read('isFirstOpen', true)).toBe(false);
  });

  it('waits while notifications are not allowed, and follows once they are', async () => {
    await LocalStore.instance.write('notification', false);
    expect(await showWelcomeMessageOnce()).toBe(false);
    // A refusal returns before anything is written, so the message is still due by default.
    expect(LocalStore.instance.has('isFirstOpen')).toBe(false);
    await LocalStore.instance.write('notification', true);
    expect(await showWelcomeMessageOnce()).toBe(true);
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('stays due when it could not be shown', async () => {
    localNotifications.showError = new Error('no permission');
    expect(await showWelcomeMessageOnce()).toBe(false);
    // Read with false as the fallback, so true can only come from the write that restores the flag
    // after show has failed.
    expect(LocalStore.instance.read('isFirstOpen', false)).toBe(true);
  });
});

describe('DefaultFirebaseOptions', () => {
  it('gives the options of each configured platform and refuses the others', () => {
    expect(DefaultFirebaseOptions.forPlatform('android')).toBe(AppConfig.firebase.android);
    expect(DefaultFirebaseOptions.forPlatform('ios')).toBe(AppConfig.firebase.ios);
    expect(() => DefaultFirebaseOptions.forPlatform('linux')).toThrow(/have not been configured for linux/);
    // Web is refused with a message of its own, apart from the "not configured" one that names the
    // platform.
    expect(() => DefaultFirebaseOptions.forPlatform('web')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});
