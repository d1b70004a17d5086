import { NavigationRoute } from './navigation_route';

/**
 * Enters the screens of this build into the route table. A route whose screen is not entered
 * opens the missing-route page, exactly like an unknown name.
 */
export function registerAppScreens(route: NavigationRoute = NavigationRoute.instance): void {
  void route;
}
