import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { NavigationRoute } from './navigation_route';
import { markStackReplaced } from './web_history';

export type RouteArguments = Record<string, unknown>;
export type RootParamList = Record<string, any>;

/** Opens screens by route name, always on the root navigator above the tab frame. */
export class NavigationService {
  private static _instance?: NavigationService;
  static get instance(): NavigationService {
    return (this._instance ??= new NavigationService());
  }

  readonly navigatorKey = createNavigationContainerRef<RootParamList>();

  /** Pushes the named route with data as its arguments. */
  navigateToPage(name: string, data?: RouteArguments): void {
    const target = NavigationRoute.instance.generateRoute({ name, arguments: data });
    this.whenReady(() => this.navigatorKey.dispatch(StackActions.push(target.routeName, target.params)));
  }

  /** Pushes the named route and removes every route below it. */
  navigateToPageClear(name: string, data?: RouteArguments): void {
    const target = NavigationRoute.instance.generateRoute({ name, arguments: data });
    this.whenReady(() => {
      // On the web build the browser's back button must not lead back into the removed routes.
      markStackReplaced();
      // A route already drawn in the background (preloaded) is taken as it is, not drawn again.
      const state = this.navigatorKey.getRootState() as { preloadedRoutes?: { key: string; name: string }[] } | undefined;
      const preloaded = target.params === undefined ? state?.preloadedRoutes?.find((r) => r.name === target.routeName) : undefined;
      const route = preloaded ? { key: preloaded.key, name: target.routeName } : { name: target.routeName, params: target.params };
      this.navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    });
  }

  /** Removes the top page of the root navigator. */
  popPage(): void {
    this.whenReady(() => {
      if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
    });
  }

  /** The route predicate of navigateToPageClear: it keeps no route. */
  removeAllOldRoutes(): boolean {
    return false;
  }

  /** The key of the screen shown now: the focused route, down through the tab frame's stacks; none before the navigator is up. */
  shownRouteKey(): string | undefined {
    return this.navigatorKey.isReady() ? this.navigatorKey.getCurrentRoute()?.key : undefined;
  }

  private whenReady(fn: () => void): void {
    if (this.navigatorKey.isReady()) {
      fn();
      return;
    }
    const started = Date.now();
    const timer = setInterval(() => {
      if (this.navigatorKey.isReady()) {
        clearInterval(timer);
        fn();
      } else if (Date.now() - started > 10_000) {
        clearInterval(timer);
      }
    }, 16);
  }
}
