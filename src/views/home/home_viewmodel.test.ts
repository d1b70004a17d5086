/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { toastLog } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { tr } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../core/network/app_exception';
import { localNotifications } from '../../core/platform/local_notifications_impl.web';
import { urlLauncher } from '../../core/platform/url_launcher_impl.web';
import { announcementDialog } from './announcement/announcement_dialog';
import { registerContentHandOvers } from './content_hand_overs';
import { GUIDE_FAILURE_TEXT, HomeViewModel } from './home_viewmodel';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
import { restServerSuite, standInSuite } from '../../test_support/fixtures';
import { heldReply, waitUntil } from '../../test_support/async';
import { type Reply, httpError, accepted, refused, bodyOf } from '../../test_support/local_http_server';

/**
 * Exercises the home load by running init and the single loaders of HomeViewModel, then reading
 * what they leave in stored flags, lists, toasts, the announcement dialog and the request log. The
 * first suite plays whole flows, including joining an event, against a service with its own
 * content; the second registers a reply per route so that ids, bodies and messages can be asserted
 * exactly. The dialog, toast log, alert store and local store outlive a view model, so they are
 * emptied before each test. Values a test needs in the store go in before freshRun and init,
 * because init reads "update" as it starts.
 */
const versionChecks: unknown[] = [];
const joinedIds: string[] = [];

/**
 * Resetting the providers first makes the later read build a new HomeViewModel with empty lists
 * and a new OncePerStart, while the stored boxes stay untouched. The Turkish locale is set before
 * the view model is handed out, so requests carry lang 0 and translated texts are predictable.
 */
async function freshRun(): Promise<HomeViewModel> {
  ProviderManager.resetForTests();
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
  return ProviderManager.instance.read(HomeViewModel);
}

/** A new start of the application over the same stored boxes: start-up stores true under "update". */
async function restart(): Promise<HomeViewModel> {
  // The dialog does not belong to the view model, so a popup left open by the previous run would
  // make a later isOpen check pass without any new opening.
  announcementDialog.close();
  await LocalStore.instance.write('update', true);
  return freshRun();
}

// The order matters: the storage is emptied before LocalStore is reset and initialised again, so
// no flag such as "isFirstOpen" or "update" survives from the previous test. The logs are emptied
// through their length because other code holds the same array objects; a new array would not be
// seen there.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit();
  await LocaleManager.instance.clearToken();
  localNotifications.reset();
  urlLauncher.reset();
  announcementDialog.close();
  alertStore.clear();
  toastLog.length = 0;
  versionChecks.length = 0;
  joinedIds.length = 0;
  // Replaces the version check with a recorder, so the length of versionChecks is the number of
  // checks that ran.
  registerContentHandOvers({
    versionControl: async (context) => {
      versionChecks.push(context);
    },
  });
});

describe('home load sequence against the stand-in service', () => {
  const stand = standInSuite();

  it('first start: welcome once, version check and popup once, then events, news and guide', async () => {
    const home = await freshRun();
    home.setContext({});
    // Read before init on purpose: the first opening shows its spinner until finishFirstLoad runs
    // at the end of init.
    expect(home.isLoading).toBe(true);
    await home.init();

    expect(home.isLoading).toBe(false);
    expect(localNotifications.shown).toHaveLength(1);
    // The second argument of read is the value for a missing key. Passing true while expecting
    // false proves that false was really stored; the checks of "update" use the same trick.
    expect(LocalStore.instance.read('isFirstOpen', true)).toBe(false);
    expect(home.versionModelData?.playStoreVersion).toEqual(expect.any(String));
    expect(versionChecks).toHaveLength(1);
    expect(LocalStore.instance.read('update', true)).toBe(false);
    expect(home.announcements.length).toBeGreaterThan(0);
    expect(announcementDialog.openings).toBe(1);
    expect(announcementDialog.announcements).toHaveLength(home.announcements.length);
    expect(home.mainCongressEvents.length).toBeGreaterThan(0);
    expect(home.mainCongressEvents.every((e) => e.isMainCongress === true)).toBe(true);
    expect(home.newsItems.length).toBeGreaterThan(0);
    expect(home.eventGuideUrl).toMatch(/^http/);
    expect(toastLog).toEqual([]);

    // The tab selected again: events, news and guide again; no welcome, no version check, no popup.
    announcementDialog.close();
    // By now "isFirstOpen" and "update" are both stored as false, so init skips the welcome and
    // the once-per-start step. The dialog was closed just before, so isOpen could only be true
    // through a second popup.
    await home.init();
    expect(localNotifications.shown).toHaveLength(1);
    expect(versionChecks).toHaveLength(1);
    expect(announcementDialog.isOpen).toBe(false);

    // The next start of the application: the popup once more, the welcome never again.
    const again = await restart();
    // Only "update" went back to true in restart; "isFirstOpen" is still false. Hence the version
    // check count rises from 1 to 2 while the notification count stays at 1.
    await again.init();
    expect(announcementDialog.isOpen).toBe(true);
    expect(versionChecks).toHaveLength(2);
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('with notifications not allowed: no welcome, and "isFirstOpen" keeps its value', async () => {
    await LocalStore.instance.write('notification', false);
    const home = await freshRun();
    await home.init();
    expect(localNotifications.shown).toHaveLength(0);
    // Asks has instead of read, because read would answer with its fallback and hide whether the
    // key was ever written.
    expect(LocalStore.instance.has('isFirstOpen')).toBe(false);
    expect(home.isLoading).toBe(false);
  });

  it('with "update" false: no version check and no popup; the lists load as usual', async () => {
    await LocalStore.instance.write('update', false);
    // The flag is written before init, which copies it at its start; with false the whole version
    // and announcement step is left out, but the three list and guide loads do not depend on it.
    const home = await freshRun();
    await home.init();
    expect(versionChecks).toHaveLength(0);
    expect(home.announcements).toEqual([]);
    expect(announcementDialog.isOpen).toBe(false);
    expect(home.mainCongressEvents.length).toBeGreaterThan(0);
  });

  it('joining: 406 without the participant form opens the form with the event, 200 afterwards shows the alert that reloads', async () => {
    const token = await stand.svc.signIn('+905551110001');
    await LocaleManager.instance.writeToken(token);
    const home = await freshRun();
    // Must be read after freshRun, which resets the providers; this way the test holds the same
    // form instance that the join fills with the event id.
    const form = ProviderManager.instance.read(RegistrationFormViewModel);
    // The navigation is replaced by an empty function, so the test sees the requested route
    // without a mounted navigator.
    const opened = jest.spyOn(NavigationService.instance, 'navigateToPage').mockImplementation(() => undefined);
    try {
      await home.eventJoin({}, 'ev-keynote-live');
      expect(form.joinEventId).toBe('ev-keynote-live');
      expect(opened).toHaveBeenCalledWith('/registrationForm');
      // The form opens without a failure toast over it.
      expect(toastLog).toEqual([]);

      await stand.svc.fillParticipantForm(token);
      await home.eventJoin({}, 'ev-keynote-live');
      const alert = alertStore.top;
      expect(alert?.title).toBe(tr('yourParticipantFormHasBeenReceived'));
      // Still empty because init was never called here and the join itself loads no events; this
      // makes the filled list after the alert's action attributable to onOk, which calls
      // getEventList.
      expect(home.mainCongressEvents).toEqual([]);
      await alert?.action?.(alert.handle);
      expect(home.mainCongressEvents.length).toBeGreaterThan(0);
    } finally {
      // NavigationService.instance is shared, so the spy is removed even when an assertion above
      // throws; otherwise later tests would navigate into the empty function.
      opened.mockRestore();
    }
  });
});

describe('home loads with exact replies', () => {
  const server = restServerSuite();
  // Runs after the outer beforeEach, so "update" is written into the freshly emptied store and
  // each init here includes the version and announcement step.
  beforeEach(async () => {
    // What start-up stores at every start.
    await LocalStore.instance.write('update', true);
    // Default replies under which every step succeeds with little or no data. A test registers the
    // same route again to replace just the reply it is about.
    server
      .on('GET /api/AppSettings', accepted({ appStoreVersion: '1.0.0', appStoreUrl: 'https://a', playStoreVersion: '1.0.0', playStoreUrl: 'https://p', isUpdatedRequired: false }))
      .on('POST /api/Announcement/List', accepted([]))
      .on('POST /api/Event/List', accepted([]))
      .on('POST /api/Content/List', accepted([]))
      .on('GET /api/Event/UserGuide', accepted('https://guide.example/g.pdf'));
  });

  const event = (id: string, isMainCongress: boolean | undefined, userType?: number) => ({ id, isMainCongress, userType, isDone: false });

  // The dropped events carry a different userType to expose a wrong source: in the first row "c"
  // is last in the reply with 0, but "d" is the last kept one, so 2 is expected. In the third row
  // nothing is kept, so userType is never assigned and stays undefined.
  test.each<[string, Reply, string[], number | null | undefined]>([
    ['keeps only main-congress events, in reply order', accepted([event('a', true, 2), event('b', false, 0), event('c', undefined, 0), event('d', true, 2)]), ['a', 'd'], 2],
    ['takes the userType of the last kept event', accepted([event('a', true, 0), event('b', true, 1)]), ['a', 'b'], 1],
    ['no main-congress event: empty list, userType still empty', accepted([event('a', false, 0)]), [], undefined],
  ])('events: %s', async (_name, reply, ids, userType) => {
    server.on('POST /api/Event/List', reply);
    const home = await freshRun();
    await home.init();
    expect(home.mainCongressEvents.map((e) => e.id)).toEqual(ids);
    expect(home.userType).toBe(userType);
    // If no event request was made, the fallback body lets the comparison fail with a readable
    // difference. The expected lang 0 follows from the Turkish locale set in freshRun.
    expect(bodyOf(server.requests.find((r) => r.url === '/api/Event/List') ?? { body: 'null' })).toEqual({
      eventCategoryId: null,
      eventType: null,
      sanatForum: true,
      lang: 0,
    });
  });

  it('the home load asks in order: settings, announcements, events, news, guide; a later init only the last three', async () => {
    const home = await freshRun();
    await home.init();
    const asked = () => server.requests.map((r) => `${r.method} ${r.url}`);
    expect(asked()).toEqual(['GET /api/AppSettings', 'POST /api/Announcement/List', 'POST /api/Event/List', 'POST /api/Content/List', 'GET /api/Event/UserGuide']);
    // Emptying the request log separates the second init from the first. The accepted replies of
    // the first have turned "update" false, so settings and announcements are not asked again.
    server.requests.length = 0;
    await home.init();
    expect(asked()).toEqual(['POST /api/Event/List', 'POST /api/Content/List', 'GET /api/Event/UserGuide']);
  });

  it('a refused events reply shows its message and keeps the events; a failure empties them', async () => {
    server.on('POST /api/Event/List', accepted([event('a', true, 0)]));
    const home = await freshRun();
    await home.init();
    server.on('POST /api/Event/List', refused('Liste alınamadı'));
    // Called directly, without init, so only the event request is repeated and the single toast
    // can come from nothing else. The refusal leaves both the list and userType 0 from the first
    // load, whereas the 500 further down replaces the list with an empty one.
    await home.getEventList({});
    expect(toastLog.map((t) => t.text)).toEqual(['Liste alınamadı']);
    expect(home.mainCongressEvents.map((e) => e.id)).toEqual(['a']);
    expect(home.userType).toBe(0);
    server.on('POST /api/Event/List', httpError(500, 'Sunucu hatası'));
    await home.getEventList({});
    expect(home.mainCongressEvents).toEqual([]);
  });

  it('a malformed list ends in empty data with the format message, never a silent "no events"; the rest of the sequence runs and the spinner ends', async () => {
    // Two kinds of bad data: an object where a list is expected, and a list whose item has a
    // number as its title. Both lists end empty, yet the message appears once, since init passes
    // one LoadScope to all its steps.
    server.on('POST /api/Event/List', accepted({ not: 'a list' })).on('POST /api/Content/List', accepted([{ title: 5 }]));
    const home = await freshRun();
    await home.init();
    expect(home.mainCongressEvents).toEqual([]);
    expect(home.newsItems).toEqual([]);
    expect(home.eventGuideUrl).toBe('https://guide.example/g.pdf');
    expect(home.isLoading).toBe(false);
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.formatException)]);
  });

  test.each<[string, Reply, ExceptionType]>([
    ['an HTML page with 200', { status: 200, text: '<html><body>Giriş yapın</body></html>', contentType: 'text/html' }, ExceptionType.formatException],
    ['a JSON list with 200', { status: 200, text: '[]', contentType: 'application/json' }, ExceptionType.formatException],
    ['a 500 without a title', { status: 500, text: 'Internal Server Error', contentType: 'text/plain' }, ExceptionType.unknownError],
  ])('one failing service (%s) shows one message for the whole home load, and the spinner ends', async (_name, reply, kind) => {
    // Every route gets the same bad reply, so wherever the load first meets it, the expected
    // outcome is one toast. Without the shared LoadScope each step could report the failure for
    // itself.
    for (const route of ['GET /api/AppSettings', 'POST /api/Announcement/List', 'POST /api/Event/List', 'POST /api/Content/List', 'GET /api/Event/UserGuide']) {
      server.on(route, reply);
    }
    const home = await freshRun();
    home.setContext({});
    await home.init();
    expect(home.isLoading).toBe(false);
    expect(home.mainCongressEvents).toEqual([]);
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(kind)]);
  });

  it('an accepted empty announcement list opens no popup and ends the once-per-start step', async () => {
    const home = await freshRun();
    await home.init();
    expect(announcementDialog.isOpen).toBe(false);
    // An empty list is still an accepted reply, so the step counts as done although nothing was
    // shown.
    expect(LocalStore.instance.read('update', true)).toBe(false);
  });

  it('failed version and announcement replies keep "update", so the next init tries again', async () => {
    // Both replies have to fail, because an accepted one of either kind would already store
    // "update" as false and there would be nothing to retry.
    server.on('GET /api/AppSettings', httpError(500, 'x')).on('POST /api/Announcement/List', httpError(500, 'y'));
    const home = await freshRun();
    await home.init();
    expect(LocalStore.instance.read('update', false)).toBe(true);
    expect(home.announcements).toEqual([]);
    server
      .on('GET /api/AppSettings', accepted({ isUpdatedRequired: false }))
      .on('POST /api/Announcement/List', accepted([{ id: '1', title: '<b>Duyuru</b>' }]));
    await home.init();
    // One request from the failed init and one from the retry: a failed run does not use up the
    // once-per-start step.
    expect(server.count('GET /api/AppSettings')).toBe(2);
    expect(announcementDialog.announcements?.map((a) => a.id)).toEqual(['1']);
    expect(LocalStore.instance.read('update', true)).toBe(false);
  });

  it('a refused version reply shows its message and keeps "update"', async () => {
    server.on('GET /api/AppSettings', refused('Ayarlar yok')).on('POST /api/Announcement/List', refused('Duyuru yok'));
    const home = await freshRun();
    await home.init();
    // The texts appear in request order, settings before announcements; unlike a transport
    // failure, a refusal carries a message of the service for each step.
    expect(toastLog.map((t) => t.text)).toEqual(['Ayarlar yok', 'Duyuru yok']);
    expect(versionChecks).toHaveLength(0);
    expect(LocalStore.instance.read('update', false)).toBe(true);
  });

  it('two inits at once run the once-per-start step once and open one popup', async () => {
    server.on('POST /api/Announcement/List', accepted([{ id: '1' }]));
    const home = await freshRun();
    const before = announcementDialog.openings;
    // Each init reads "update" synchronously before its first await, so both see true and the
    // stored flag cannot hold back the second. The OncePerStart object they share has to do that,
    // which is why one settings request and one popup are expected.
    await Promise.all([home.init(), home.init()]);
    expect(server.count('GET /api/AppSettings')).toBe(1);
    // Compared as a difference, so openings counted before this test do not matter.
    expect(announcementDialog.openings - before).toBe(1);
    expect(server.count('POST /api/Announcement/List')).toBe(1);
  });

  // Each row starts from the address loaded by init. Only an accepted null removes it; the refusal
  // shows GUIDE_FAILURE_TEXT instead of its own "x", and the HTTP failure shows the title sent
  // with the 500.
  test.each<[string, Reply, string | undefined, string[]]>([
    ['data null hides the button', accepted(null), undefined, []],
    ['a refused reply keeps the address and shows the fixed text', refused('x'), 'https://guide.example/g.pdf', [GUIDE_FAILURE_TEXT]],
    ['an HTTP failure keeps the address', httpError(500, 'boom'), 'https://guide.example/g.pdf', ['boom']],
  ])('guide: %s', async (_name, reply, url, toasts) => {
    const home = await freshRun();
    await home.init();
    server.on('GET /api/Event/UserGuide', reply);
    await home.getEventUserGuide();
    expect(home.eventGuideUrl).toBe(url);
    expect(toastLog.map((t) => t.text)).toEqual(toasts);
  });

  test.each<[string, Reply]>([
    ['an acceptance', accepted([event('old', true, 0)])],
    ['a refusal', refused('Eski liste reddedildi')],
    ['a failure', { status: 500, text: 'Internal Server Error' }],
  ])('%s that comes late to an older event load leaves the newer list and shows no refusal', async (_name, late) => {
    const held = heldReply<Reply>();
    const home = await freshRun();
    let calls = 0;
    // The first request is held open and the second answered at once, so the replies arrive in the
    // reverse order of the calls.
    server.on('POST /api/Event/List', () => {
      calls += 1;
      return calls === 1 ? held.reply : accepted([event('new', true, 1)]);
    });
    const older = home.getEventList({});
    // Waits until the older request has reached the server; otherwise the newer one might be
    // counted as call 1 and be the one held.
    await waitUntil(() => calls === 1, 5000, 'the older request');
    await home.getEventList({});
    held.release(late);
    // The older load must finish completely before the checks, or they could pass simply because
    // its late reply had not been handled yet.
    await older;
    expect(home.mainCongressEvents.map((e) => e.id)).toEqual(['new']);
    expect(home.userType).toBe(1);
    expect(toastLog.map((t) => t.text)).not.toContain('Eski liste reddedildi');
  });

  it('a guide that cannot open shows one toast', async () => {
    const home = await freshRun();
    home.eventGuideUrl = 'javascript:alert(1)';
    // An address that canOpenWebAddress rejects ends the call before openWebAddress is tried, so
    // nothing is launched and the toast appears once.
    await home.launchUrl();
    expect(toastLog.map((t) => t.text)).toEqual([tr('pageNotFound')]);
    expect(urlLauncher.launched).toEqual([]);
    home.eventGuideUrl = 'https://guide.example/g.pdf';
    await home.launchUrl();
    expect(urlLauncher.launched).toEqual(['https://guide.example/g.pdf']);
  });
});
