import { useSyncExternalStore } from 'react';

/**
 * While the splash is up with the next screen drawn behind it, what that screen would show over everything
 * (a dialog, a popup, an alert, a toast) waits: the curtain is up, and the hosts of those layers draw them
 * once it is down, as the screen comes on. Down unless the splash raises it.
 */
class SplashCurtain {
  private up = false;
  private waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  isUp(): boolean {
    return this.up;
  }

  raise(): void {
    if (this.up) return;
    this.up = true;
    this.notify();
  }

  /** Lowers the curtain: what waited is shown now, in the order it came. */
  lower(): void {
    if (!this.up) return;
    this.up = false;
    const waiting = this.waiting;
    this.waiting = [];
    this.notify();
    for (const show of waiting) show();
  }

  /** Runs `show` now, or when the curtain is lowered. */
  whenDown(show: () => void): void {
    if (this.up) this.waiting.push(show);
    else show();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const splashCurtain = new SplashCurtain();

/** Whether layers over the app may be drawn now (the curtain is down); the component draws again when it drops. */
export function useCurtainDown(): boolean {
  return !useSyncExternalStore(splashCurtain.subscribe, () => splashCurtain.isUp(), () => splashCurtain.isUp());
}
