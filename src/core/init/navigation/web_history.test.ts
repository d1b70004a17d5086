import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOf, webHistoryLinking } from './web_history';

type AnyState = PartialState<NavigationState>;

/** A stack whose last route is focused, the given routes below it. */
const stack = (...routes: (string | [string, AnyState])[]): AnyState => ({
  index: routes.length - 1,
  routes: routes.map((r) => (typeof r === 'string' ? { name: r } : { name: r[0], state: r[1] })),
});

describe('web history addresses', () => {
  // In the profile row, index 3 picks profileTab: the frame gives "bottom", the tab gives
  // "profile", and the walk ends there because that tab has no state of its own.
  test.each([
    ['the splash', stack('__splash'), '/'],
    ['the sign-in screen', stack('/login'), '/login'],
    ['the code screen above it', stack('/login', '/confirm'), '/confirm'],
    ['the home tab at its first screen', stack(['/bottom', stack(['homeTab', stack('tabRoot')])]), '/bottom/home'],
    ['a screen pushed in the home tab', stack(['/bottom', stack(['homeTab', stack('tabRoot', 'NewsView')])]), '/bottom/home/NewsView'],
    [
      'the profile tab selected',
      { index: 0, routes: [{ name: '/bottom', state: { index: 3, routes: [{ name: 'homeTab' }, { name: 'calendarTab' }, { name: 'forumTab' }, { name: 'profileTab' }] } }] },
      '/bottom/profile',
    ],
    ['a route above the frame', stack('/bottom', '/eventDetail'), '/eventDetail'],
  ] as [string, AnyState, string][])('%s: %s', (_n, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  test('route arguments never reach the address, and no address rebuilds a state', () => {
    const state: AnyState = { index: 0, routes: [{ name: '/information', params: { header: 'h', okFunction: () => 'secret' } }] };
    // Only route names are read, so params cannot show up; the name's leading slash is stripped
    // before joining, which avoids "//information".
    expect(webHistoryLinking.getPathFromState?.(state as never, undefined)).toBe('/information');
    expect(webHistoryLinking.getStateFromPath?.('/bottom/profile', undefined)).toBeUndefined();
  });
});

/**
 * The browser's history as the guard sees it: the entry index of the Navigation API, its entry-change events,
 * and the popstate of a traversal. Only what the guard reads is there.
 */
function fakeBrowserHistory(startIndex: number) {
  const entryListeners: ((e: { navigationType: string }) => void)[] = [];
  const popListeners: ((e: Event) => void)[] = [];
  const navigation = {
    currentEntry: { index: startIndex },
    addEventListener: (type: string, fn: (e: { navigationType: string }) => void) => {
      if (type === 'currententrychange') entryListeners.push(fn);
    },
  };
  const moved = (navigationType: string) => entryListeners.forEach((fn) => fn({ navigationType }));
  const g = globalThis as unknown as Record<string, unknown>;
  const kept = { navigation: g.navigation, addEventListener: g.addEventListener, history: g.history };
  const goes: number[] = [];
  g.navigation = navigation;
  g.addEventListener = (type: string, fn: (e: Event) => void) => {
    if (type === 'popstate') popListeners.push(fn);
  };
  g.history = { go: (n: number) => goes.push(n) };
  return {
    goes,
    replace: () => moved('replace'),
    push: () => {
      navigation.currentEntry = { index: navigation.currentEntry.index + 1 };
      moved('push');
    },
    /** The browser's back: the entry before, then the popstate. Gives whether the app was let to hear of it. */
    back: () => {
      navigation.currentEntry = { index: navigation.currentEntry.index - 1 };
      moved('traverse');
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const fn of popListeners) if (!stopped) fn(event);
      return !stopped;
    },
    restore: () => Object.assign(g, kept),
  };
}

describe('the browser back after a replaced stack', () => {
  let browser: ReturnType<typeof fakeBrowserHistory>;
  let guard: typeof import('./web_history');

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    browser = fakeBrowserHistory(1);
    // A guard of its own for each case: it keeps its floor for the whole page.
    await jest.isolateModulesAsync(async () => {
      guard = await import('./web_history');
    });
  });

  afterEach(() => {
    browser.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('a screen opened at once over the new stack is left again with back, however soon it was opened', () => {
    guard.markStackReplaced();
    // The navigation library writes the new stack over the current entry, and a screen is opened over it
    // before a slow page gets to anything else.
    browser.replace();
    browser.push();
    jest.advanceTimersByTime(1_000);
    expect(browser.back()).toBe(true);
    expect(browser.goes).toEqual([]);
  });

  test('back past the new stack stays where the app is', () => {
    guard.markStackReplaced();
    browser.replace();
    jest.advanceTimersByTime(1_000);
    browser.push();
    expect(browser.back()).toBe(true);
    // Into an entry of a screen that no longer exists: the browser is sent back to the stack's own.
    expect(browser.back()).toBe(false);
    expect(browser.goes).toEqual([1]);
  });

  test('the navigation library passes while it moves the browser to the new stack, even below the old one', () => {
    guard.markStackReplaced();
    browser.replace();
    jest.advanceTimersByTime(1_000);
    browser.push();
    // The next stack replaced: the library goes back over the entries it removes, below the first stack's
    // entry too, and writes the new stack over the one it reached.
    guard.markStackReplaced();
    expect(browser.back()).toBe(true);
    expect(browser.back()).toBe(true);
    browser.replace();
    jest.advanceTimersByTime(1_000);
    browser.push();
    expect(browser.back()).toBe(true);
    expect(browser.goes).toEqual([]);
  });
});
