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

interface BrowserNavigation {
  currentEntry: { index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: { navigationType?: string }) => void): void;
}

/** The browser's own record of its history position, where the browser offers one. */
function browserNavigation(): BrowserNavigation | undefined {
  const g = globalThis as { navigation?: BrowserNavigation; addEventListener?: unknown };
  return Platform.OS === 'web' && typeof g.addEventListener === 'function' ? g.navigation : undefined;
}

/** History position of the latest replaced stack: the entries below it belong to screens that no longer exist. */
let floorIndex = -1;
/**
 * A stack has been replaced and the navigation library has not yet written it into the browser's history:
 * it may still be going back over the entries of the removed routes, so no traversal is stopped meanwhile.
 */
let awaitingNewStack = false;
let guardInstalled = false;

function installGuard(navigation: BrowserNavigation): void {
  if (guardInstalled) return;
  guardInstalled = true;
  // The library writes a replaced stack over the entry it has reached (after going back over the removed
  // routes' entries, if any): that entry is the new stack's first, whenever the page gets to it and
  // whatever the user opens next.
  navigation.addEventListener('currententrychange', (event) => {
    if (!awaitingNewStack || event.navigationType !== 'replace') return;
    const index = navigation.currentEntry?.index;
    if (index === undefined) return;
    floorIndex = index;
    awaitingNewStack = false;
  });
  // Registered for the capture phase, so it runs before the navigation library's own listener.
  globalThis.addEventListener(
    'popstate',
    (event) => {
      if (awaitingNewStack) return;
      const index = navigation.currentEntry?.index;
      if (index === undefined || index >= floorIndex) return;
      // Back past a replaced stack (past the sign-in into the app, or past a sign-out into it): stay where the
      // app is, as the phone's back button would not bring those screens back either.
      event.stopImmediatePropagation();
      globalThis.history.go(floorIndex - index);
    },
    { capture: true },
  );
}

/**
 * Called when the whole stack is replaced, before the navigation library writes it into the history: from
 * the entry the library writes it to on, back stops at that entry.
 */
export function markStackReplaced(): void {
  const navigation = browserNavigation();
  if (navigation?.currentEntry?.index === undefined) return;
  installGuard(navigation);
  awaitingNewStack = true;
}
