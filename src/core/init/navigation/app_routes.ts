import * as account from '../../../views/registry/account_registry';
import { signedInAreas } from '../../../views/registry/signed_in';
import { lazyScreen } from './lazy_screen';
import { NavigationRoute, NotFoundPage, routeScreenNames } from './navigation_route';

/**
 * Enters the screens of this build into the route table. The sign-in screens are entered as they are; every
 * other screen of the table stands behind a sign-in and is drawn once the code of those areas has arrived
 * (the empty page of a loading screen until then). A route whose screen those areas do not hold opens the
 * missing-route page, exactly like an unknown name.
 */
export function registerAppScreens(route: NavigationRoute = NavigationRoute.instance): void {
  for (const [name, component] of Object.entries(account.screens)) route.registerScreen(name, component);
  for (const name of new Set(Object.values(routeScreenNames))) {
    if (name in account.screens) continue;
    route.registerScreen(name, lazyScreen(() => signedInAreas.load().then((areas) => areas.screens[name] ?? NotFoundPage), name));
  }
}
