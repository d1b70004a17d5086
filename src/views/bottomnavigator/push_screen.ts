import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { NavigationService } from '../../core/init/navigation/navigation_service';

/** Screens that are opened by pushing the screen object rather than by route name. */
const pushable = new Map<string, React.ComponentType>();
const listeners = new Set<() => void>();
let version = 0;

/** Enters a screen that can be pushed; every tab stack and the root stack offer the entered screens. */
export function registerPushableScreen(name: string, component: React.ComponentType): void {
  pushable.set(name, component);
  version += 1;
  for (const fn of [...listeners]) fn();
}

export const pushableScreens = {
  get entries(): [string, React.ComponentType][] {
    return [...pushable.entries()];
  },
  has(name: string): boolean {
    return pushable.has(name);
  },
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  getVersion: (): number => version,
};

interface Dispatcher {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

function isDispatcher(v: unknown): v is Dispatcher {
  return typeof v === 'object' && v !== null && typeof (v as Dispatcher).dispatch === 'function';
}

export interface PushOptions {
  /** true: onto the navigator in which the opener stands (the tab bar stays); false: onto the root navigator, over the bar. */
  withNavBar: boolean;
}

/**
 * Pushes an entered screen. With the bar kept it goes onto the opener's navigator (its tab's stack, or the
 * root stack for a screen opened by name); with the bar hidden onto the root navigator above the frame.
 * A name that was never entered opens the missing-route page.
 */
export function pushNewScreen(openerNavigation: unknown, name: string, { withNavBar }: PushOptions): void {
  const service = NavigationService.instance;
  if (!pushable.has(name)) {
    service.navigateToPage(name);
    return;
  }
  if (withNavBar && isDispatcher(openerNavigation)) {
    openerNavigation.dispatch(StackActions.push(name));
    return;
  }
  const ref = service.navigatorKey;
  const root = ref.isReady() ? ref.getRootState() : undefined;
  if (!root) return;
  ref.dispatch({ ...StackActions.push(name), target: root.key });
}
