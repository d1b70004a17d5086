/*
 * Checks how the focused routes of a navigation state become a browser address, and that an
 * address gives no state back. Hand-built states go through addressOf, which follows the focused
 * route down level by level, and through webHistoryLinking.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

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
