/*
 * Drives the start of the app from the first step to the first real page, mostly by drawing the
 * whole of it and watching the root navigator's state. The store, the providers, the locale
 * manager and the navigator reference are shared singletons, so the drawing tests reset what they
 * need and fill the storage before they render. The first groups cover the step runner and the
 * time-zone check; the last follows the splash, its timing, the choice of the page after it,
 * language changes and unknown routes. Timing is checked against the real clock, with lower bounds
 * taken from SPLASH_DELAY_MS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocalStore } from './core/components/usecases/local_store';
import { i18next } from './core/init/lang/localization';
import { LocaleManager } from './core/init/locale_manager/locale_manager';
import { NavigationService } from './core/init/navigation/navigation_service';
import { LanguageProvider } from './core/init/provider/language_provider';
import { ProviderManager } from './core/init/provider/provider_manager';
import type { StartupStep } from './core/init/startup';
import { deviceInfo } from './core/platform/device_info_impl';
import { heldReply } from './test_support/async';
import { knowsTimeZone, loadTimeZones, Main, startupSteps } from './main';
import { SPLASH_ROUTE } from './my_app';
import { launchLocale } from './views/splashScreen/launch_locale';
import { SPLASH_DELAY_MS } from './views/splashScreen/splash_view';

/**
 * The same reference the root hands to its NavigationContainer, so the tests read the state of the
 * navigator on screen.
 */
const nav = NavigationService.instance.navigatorKey;

/**
 * Names of the root's own routes, bottom one first; pages inside a nested navigator do not appear.
 * It is empty while no navigator is mounted.
 */
function rootRouteNames(): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Starts the app; gives the moment just before it was drawn (no timer of the splash can start earlier). */
async function startApp(stored: Record<string, unknown> = {}, token?: string): Promise<number> {
  // The singletons are dropped before the storage is emptied and refilled, so that nothing
  // remembered from an earlier test is read in place of the new values.
  LocalStore.resetForTests();
  ProviderManager.resetForTests();
  LocaleManager.resetForTests();
  await AsyncStorage.clear();
  // Entries carry the "box." prefix and hold JSON: { locale: 'tr' } becomes the key "box.locale"
  // with the quotes kept inside the value.
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(`box.${k}`, JSON.stringify(v));
  if (token) await LocaleManager.instance.writeToken(token);
  const drawnAt = Date.now();
  render(<Main />);
  // Main gives its own pages the ids "starting" and "splash-start", and a string id must match in
  // full. This wait therefore ends only when the start-up steps are done and the root has drawn
  // its splash.
  await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
  return drawnAt;
}

describe('start-up', () => {
  test('runs its steps strictly one after the other, and a failing step ends the start with a visible error', async () => {
    const order: string[] = [];
    const steps = (): StartupStep[] => [
      { name: 'first', run: async () => void order.push('first') },
      {
        name: 'local store boxes',
        // This name is the one Main wraps to learn that the store is open, so the failure also
        // passes through that wrapper. The name is recorded before the throw, which proves the
        // step ran.
        run: async () => {
          order.push('second');
          throw new Error('disk full');
        },
      },
      { name: 'third', run: () => void order.push('third') },
    ];
    render(<Main steps={steps} />);
    await waitFor(() => expect(screen.getByText(/could not start/)).toBeTruthy());
    expect(screen.getByText(/local store boxes.*disk full/)).toBeTruthy();
    // "third" is missing because a rejected step stops the run, not because the test looked too
    // early: the error page appears only after the run has ended.
    expect(order).toEqual(['first', 'second']);
  });

  test('the real steps open the store, set the version-check flag and keep the token handle', async () => {
    LocalStore.resetForTests();
    await AsyncStorage.clear();
    const steps = startupSteps();
    // Awaited one by one as the app does it, since the flag step writes to the store that an
    // earlier step opens.
    for (const s of steps) await s.run();
    expect(LocalStore.instance.isOpen('isoCode')).toBe(true);
    // The fallback is false, so true can only come from the write. The step does not wait for that
    // write.
    expect(LocalStore.instance.read('update', false)).toBe(true);
    expect(LocaleManager.instance.preferences).toBeDefined();
  });
});

describe('the time-zone check', () => {
  // A platform without Intl's list of zones (some phone engines) is checked with a zoned formatter.
  const withoutList = { DateTimeFormat: Intl.DateTimeFormat };
  // The second column serves only the title. An unknown zone makes the formatter's constructor
  // throw, which the check turns into false.
  test.each([
    ['Europe/Istanbul', 'the list of zones', true, Intl],
    ['Europe/Istanbul', 'a zoned formatter', true, withoutList],
    // An alias is not in the list of canonical zones, but the formatter knows it.
    ['Asia/Istanbul', 'the list, then a formatter', true, Intl],
    ['Mars/Olympus_Mons', 'the list, then a formatter', false, Intl],
    ['Mars/Olympus_Mons', 'a zoned formatter', false, withoutList],
  ] as const)('%s through %s → %p', (zone, _how, known, intl) => {
    expect(knowsTimeZone(zone, intl)).toBe(known);
  });

  test('the start checks the zone the app reads the service\'s times in', () => {
    // Without an argument the zone comes from the app's configuration; the second call shows that
    // the error names the zone that was refused.
    expect(() => loadTimeZones()).not.toThrow();
    expect(() => loadTimeZones('Mars/Olympus_Mons')).toThrow(/Mars\/Olympus_Mons/);
  });
});

describe('splash and root', () => {
  // Several waits below allow up to five seconds, and one test has two of them in a row, which
  // does not fit Jest's usual limit of five seconds a test.
  jest.setTimeout(15000);

  test.each([
    ['"tr"', { locale: 'tr' }, 'splash-logo-tr'],
    ['"en"', { locale: 'en' }, 'icon-appBarEn'],
    ['nothing', {}, 'icon-appBarEn'],
  ])('with %s stored as the language the splash shows its logo', async (_name, stored, logo) => {
    await startApp(stored);
    // The first page's splash stays over the root's until that one is drawn; then one logo is left.
    await waitFor(() => expect(screen.queryByTestId('splash-start')).toBeNull());
    expect(screen.getByTestId(logo)).toBeTruthy();
    // The pattern matches either logo, so a count of one rules out both a second copy and the
    // other language's picture.
    expect(screen.queryAllByTestId(/^(splash-logo-tr|icon-appBarEn)$/)).toHaveLength(1);
  });

  test('on the phones a Turkish user sees no picture until the store is open, and then the Turkish logo', async () => {
    // As on the phones: the stored language cannot be read before the store's boxes are open.
    expect(launchLocale()).toBeUndefined();
    LocalStore.resetForTests();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('box.locale', JSON.stringify('tr'));
    // Two gates: the first holds back the opening of the store, the second keeps a later step
    // unfinished, so the moment between them can be looked at.
    const store = heldReply<void>();
    const later = heldReply<void>();
    const steps = () =>
      startupSteps().map((step) => {
        // The real step still runs after the release and opens the store. The copy keeps its name,
        // by which Main recognises it.
        if (step.name === 'local store boxes') return { ...step, run: () => store.reply.then(() => step.run()) };
        if (step.name === 'push messages') return { ...step, run: () => later.reply };
        return step;
      });
    const logos = () => screen.queryAllByTestId(/^(splash-logo-tr|icon-appBarEn)$/).map((l) => l.props.testID as string);
    render(<Main steps={steps} />);
    await waitFor(() => expect(screen.getByTestId('starting')).toBeTruthy());
    expect(logos()).toEqual([]);
    await act(async () => store.release());
    await waitFor(() => expect(screen.getByTestId('splash-start')).toBeTruthy());
    // The steps after the store are still running: the picture came with the store, not with the end of the start.
    expect(logos()).toEqual(['splash-logo-tr']);
    // Only now can the remaining steps run and the root take over with its own splash.
    await act(async () => later.release());
    await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
  });

  test('first run: the splash stays at least two seconds, then /login is the only route', async () => {
    let left: number | undefined;
    const drawnAt = await startApp();
    // The moment the splash gave way, whenever that was: a busy machine only makes it later.
    const unsubscribe = nav.addListener('state', () => {
      // Keeps the first moment without the splash; later state changes must not overwrite it.
      if (left === undefined && !rootRouteNames().includes(SPLASH_ROUTE)) left = Date.now();
    });
    try {
      expect(rootRouteNames()).toEqual([SPLASH_ROUTE]);
      await waitFor(() => expect(rootRouteNames()).toEqual(['/login']), { timeout: 5000 });
    } finally {
      // The navigator reference outlives this test, so the listener is removed even when an
      // expectation fails.
      unsubscribe();
    }
    // Without this, a missing moment would count as 0 below and fail with a huge negative number
    // instead of a clear reason.
    expect(left).toBeDefined();
    expect((left ?? 0) - drawnAt).toBeGreaterThanOrEqual(SPLASH_DELAY_MS);
    expect(screen.queryByText('Böyle Bir Sayfa Yok')).toBeNull();
  });

  test('a start-up longer than two seconds: the two seconds start when initialize has finished', async () => {
    // The device lookup of initialize takes longer than the splash's own time.
    let finishedAt: number | undefined;
    // Stands in for a slow device. With a delay of 2000 ms the lookup ends 2500 ms after it is
    // asked for, so the splash may not leave before about 4500 ms; a delay counted from the first
    // draw would end too early.
    const lookup = jest.spyOn(deviceInfo, 'deviceIdentifier').mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            finishedAt = Date.now();
            resolve(undefined);
          }, SPLASH_DELAY_MS + 500),
        ),
    );
    let left: number | undefined;
    // Does nothing until the listener exists, so the clean-up can call it even if the start itself
    // fails.
    let unsubscribe = () => undefined as void;
    try {
      await startApp();
      unsubscribe = nav.addListener('state', () => {
        if (left === undefined && !rootRouteNames().includes(SPLASH_ROUTE)) left = Date.now();
      });
      await waitFor(() => expect(finishedAt).toBeDefined(), { timeout: 5000 });
      await waitFor(() => expect(rootRouteNames()).toEqual(['/login']), { timeout: 5000 });
    } finally {
      unsubscribe();
      // The spy sits on the shared device object and would slow down the tests after this one.
      lookup.mockRestore();
    }
    expect((left ?? 0) - (finishedAt ?? 0)).toBeGreaterThanOrEqual(SPLASH_DELAY_MS);
  });

  test('the sign-in screen is drawn behind the splash before its end, hidden, and is the one shown after it', async () => {
    const drawnAt = await startApp();
    // The field is not part of the reference's declared state type, hence the cast; it counts as
    // empty until something is preloaded.
    const preloaded = () => (nav.getRootState() as { preloadedRoutes?: { key: string; name: string }[] } | undefined)?.preloadedRoutes ?? [];
    await waitFor(() => expect(preloaded().map((r) => r.name)).toEqual(['/login']), { timeout: 4000 });
    // A route's key identifies one instance. Finding the same key after the splash shows that the
    // prepared screen was moved to the front rather than built a second time.
    const behind = preloaded()[0].key;
    // Drawn behind: the splash is still the only route, and the screen does not take its place yet.
    expect(rootRouteNames()).toEqual([SPLASH_ROUTE]);
    // Leaves one second of slack beyond the splash's time for a slow machine.
    expect(Date.now() - drawnAt).toBeLessThan(SPLASH_DELAY_MS + 1000);
    await waitFor(() => expect(rootRouteNames()).toEqual(['/login']), { timeout: 5000 });
    expect(nav.getRootState()?.routes[0].key).toBe(behind);
  });

  // The flag and the token are needed together: the last two rows each lack one of them and end at
  // sign-in.
  test.each([
    [{ isLogging: true }, 'token-1', '/bottom'],
    // A sign-in flag without a token is stale: back to sign-in.
    [{ isLogging: true }, undefined, '/login'],
    [{ isLogging: false }, 'token-1', '/login'],
  ])('stored %o with token %p leads to %s', async (stored, token, route) => {
    await startApp(stored, token);
    await waitFor(() => expect(rootRouteNames()).toEqual([route]), { timeout: 4000 });
  });

  test('a failing initialize still leads on two seconds later', async () => {
    // Set before the start, because initialize runs during it. The signed-in data shows that the
    // failure does not cost the user the session.
    deviceInfo.failWith = new Error('no device info');
    try {
      await startApp({ isLogging: true }, 'token-1');
      await waitFor(() => expect(rootRouteNames()).toEqual(['/bottom']), { timeout: 4000 });
    } finally {
      deviceInfo.failWith = undefined;
    }
  });

  test('the root applies the stored language, and a language change rebuilds it in the new language', async () => {
    await startApp({ locale: 'en' });
    const provider = ProviderManager.instance.read(LanguageProvider);
    // 1 stands for English and 0 for Turkish, as the values before and after the change show.
    expect(provider.lang).toBe(1);
    await waitFor(() => expect(i18next.language).toBe('en'));

    await act(async () => {
      // The texts are switched first. When the write of "locale" rebuilds the root, it finds
      // i18next already in the stored language and starts no change of its own.
      await i18next.changeLanguage('tr');
      provider.changeLocale({ languageCode: 'tr', countryCode: 'TR' });
    });
    // The test never writes "locale" itself, so the new value shows that the language change
    // reaches the store.
    await waitFor(() => expect(LocalStore.instance.read('locale', '')).toBe('tr'));
    expect(provider.lang).toBe(0);
    expect(i18next.language).toBe('tr');
  });

  test('a name that is not in the table opens the missing-route page on top of the current pages', async () => {
    await startApp();
    await act(async () => {
      NavigationService.instance.navigateToPage('/noSuchPage');
    });
    // The splash stays beneath the new page, so the unknown name was pushed and did not replace
    // the stack. The check has to succeed before the splash's time is up.
    await waitFor(() => expect(rootRouteNames()).toEqual(['__splash', '__notFound']));
    expect(await screen.findByText('Böyle Bir Sayfa Yok')).toBeTruthy();
  });
});
