/*
 * Checks the filled route table: the routes resolve to registered components, and the screens
 * behind the sign-in are found in the loaded areas. The test fills its own NavigationRoute, not
 * the shared instance.
 */
import { signedInAreas } from '../../../views/registry/signed_in';
import { HomeViewModel } from '../../../views/home/home_viewmodel';
import { ProviderManager } from '../provider/provider_manager';
import { registerAppScreens } from './app_routes';
import type { LazyScreen } from './lazy_screen';
import { NavigationRoute, NotFoundPage, routeNames, routeScreenNames } from './navigation_route';

describe('the route table of the app', () => {
  beforeEach(() => ProviderManager.resetForTests());

  test('every route has a screen; those behind a sign-in arrive with their areas, whose view models join the table', async () => {
    const route = new NavigationRoute();
    registerAppScreens(route);
    for (const name of routeNames) expect([name, route.screenFor(name)]).not.toEqual([name, NotFoundPage]);

    route.preloadScreen('/bottom');
    const areas = await signedInAreas.load();
    const signedIn = Object.values(routeScreenNames).filter((n) => n !== 'LoginView' && n !== 'ConfirmView');
    // A lazy wrapper is registered even for a name the areas lack and would draw NotFoundPage only
    // after loading, so the loop above cannot notice such a gap.
    expect(signedIn.filter((n) => !(n in areas.screens))).toEqual([]);
    expect(ProviderManager.instance.providers.map((e) => e.type)).toContain(HomeViewModel);
    // Loading the areas does not fill this wrapper; it holds its own loaded state until its
    // preload has run.
    expect((route.screenFor('/home') as LazyScreen<object>).loaded()).toBe(undefined);
    await (route.screenFor('/home') as LazyScreen<object>).preload();
    expect((route.screenFor('/home') as LazyScreen<object>).loaded()).toBe(areas.screens.HomeView);
  });
});
