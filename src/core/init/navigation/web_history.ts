import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Short path segments of the frame's inner routes. */
const segmentNames: Record<string, string> = {
  homeTab: 'home',
  calendarTab: 'calendar',
  forumTab: 'forum',
  profileTab: 'profile',
};

/** Routes that add nothing to the address: the splash (the site's root) and the first screen of a tab. */
const silentRoutes = new Set(['__splash', 'tabRoot']);

/** The address of a navigation state: the names of the focused routes, outermost first ("/bottom/home/NewsView"). */
export function addressOf(state: AnyState | undefined): string {
  const parts: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!silentRoutes.has(route.name)) {
      const name = segmentNames[route.name] ?? route.name.replace(/^\/+/, '');
      parts.push(encodeURIComponent(name));
    }
    current = route.state as AnyState | undefined;
  }
  return `/${parts.join('/')}`;
}

/**
 * Browser history on the web build: every screen change writes an address, so the browser's back and forward
 * buttons move through the screens instead of leaving the app. An address never rebuilds a state: a page
 * loaded at any address starts at the splash, which decides between sign-in and the tab frame, and route
 * arguments (callbacks among them) never go into the address. Off on the phones.
 */
export const webHistoryLinking: LinkingOptions<Record<string, object | undefined>> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => addressOf(state as AnyState),
};
