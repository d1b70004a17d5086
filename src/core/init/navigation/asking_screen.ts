import { NavigationService } from './navigation_service';

/**
 * The screen on which the participant asked for something that opens the next screen once a reply is in.
 * Taken when the press is made, before the request goes out; the reply opens its screen only while that
 * screen is still the one shown (the same route, focused). A participant who has gone back, to another tab
 * or on to another screen meanwhile is taken nowhere: the reply is dropped.
 */
export class AskingScreen {
  private constructor(private readonly routeKey: string | undefined) {}

  /** The screen shown now. */
  static now(): AskingScreen {
    return new AskingScreen(NavigationService.instance.shownRouteKey());
  }

  /** Whether the screen that asked is still the one shown. */
  get isShown(): boolean {
    return NavigationService.instance.shownRouteKey() === this.routeKey;
  }

  /** Runs the opener while the screen that asked is still shown; tells whether it ran. */
  open(opener: () => void): boolean {
    if (!this.isShown) return false;
    opener();
    return true;
  }
}
