import type React from 'react';

import type { BaseViewModel } from '../../core/base/base_viewmodel';
import { afterNextFrame } from '../../core/base/change_notifier';
import { ProviderManager, type ProvidedType } from '../../core/init/provider/provider_manager';

export type TabIndex = 0 | 1 | 2 | 3;

/** The route names of the four tabs inside the frame, in their order. */
export const tabRouteNames = ['homeTab', 'calendarTab', 'forumTab', 'profileTab'] as const;

export interface TabEntry {
  /** The tab's first screen. */
  screen: React.ComponentType;
  /** The app-wide view model whose init the frame runs again on every tap of the tab. */
  viewModel: ProvidedType<BaseViewModel>;
}

const entries: (TabEntry | undefined)[] = [undefined, undefined, undefined, undefined];
const listeners = new Set<() => void>();
let version = 0;

/** Enters a tab's first screen and view model (the home, calendar, forum and profile screens do this as they land). */
export function registerTab(index: TabIndex, entry: TabEntry): void {
  entries[index] = entry;
  version += 1;
  for (const fn of [...listeners]) fn();
}

/** The tab's entry; none while its screen is not part of the build (the frame shows the missing-route page). */
export function tabEntry(index: number): TabEntry | undefined {
  return entries[index];
}

/** The tabs' first screens, in tab order. */
export const tabScreens = {
  get list(): readonly (TabEntry | undefined)[] {
    return entries;
  },
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  getVersion: (): number => version,
};

/**
 * The frame's handler of a tab selection: after the next frame is drawn (so a tab shown for the first
 * time has built its screen and stored its context), run the init of the tab's view model. The frame
 * does not wait for it; failures are handled inside the view models.
 */
export function runTabInit(index: number): void {
  const entry = entries[index];
  if (!entry) return;
  afterNextFrame(() => {
    const model = ProviderManager.instance.read(entry.viewModel);
    void Promise.resolve()
      .then(() => model.init())
      .catch(() => undefined);
  });
}

/** Starts loading the code of the tabs' screens that are loaded on demand, so that a first tap finds them ready. */
export function preloadTabScreens(): void {
  for (const entry of entries) {
    const screen = entry?.screen as { preload?: () => Promise<void> } | undefined;
    void screen?.preload?.().catch(() => undefined);
  }
}

/** Tests only: no tab entered. */
export function resetTabsForTests(): void {
  for (let i = 0; i < entries.length; i++) entries[i] = undefined;
  version += 1;
}
