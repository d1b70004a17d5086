/*
 * Tests how a route name becomes a stack route and a component. generateRoute works from constant
 * tables alone, whereas screenFor depends on what registerScreen has entered.
 */
import { NOT_FOUND_ROUTE, NavigationRoute, NotFoundPage, routeNames } from './navigation_route';

describe('NavigationRoute.generateRoute', () => {
  const route = new NavigationRoute();

  test('holds the 29 names of the table', () => {
    expect(routeNames).toHaveLength(29);
    // The set drops duplicates, so a name listed twice would give fewer than 29.
    expect(new Set(routeNames).size).toBe(29);
  });

  test.each([
    ['/bottom', { index: 3 }, { routeName: '/bottom', params: { index: 3 } }],
    ['/information', { header: 'h' }, { routeName: '/information', params: { header: 'h' } }],
    // Every other route carries its name alone, whatever the caller passed.
    ['/eventDetail', { id: 1 }, { routeName: '/eventDetail' }],
    ['/login', undefined, { routeName: '/login' }],
    ['/nope', { index: 1 }, { routeName: NOT_FOUND_ROUTE }],
    ['bottom', undefined, { routeName: NOT_FOUND_ROUTE }],
  ])('%s with %o', (name, args, expected) => {
    // Names are matched exactly, so 'bottom' without its slash is unknown, and an unknown name
    // loses its arguments.
    expect(route.generateRoute({ name, arguments: args })).toEqual(expected);
  });

  test('a route whose screen is not entered shows the missing-route page; two routes can share a screen', () => {
    expect(route.screenFor('/eventDetail')).toBe(NotFoundPage);
    const Screen = () => null;
    // Screens are entered by screen name, and both detail routes name EventDetailView, so one
    // entry serves them both.
    route.registerScreen('EventDetailView', Screen);
    expect(route.screenFor('/eventDetail')).toBe(Screen);
    expect(route.screenFor('/congressCalendarDetail')).toBe(Screen);
    expect(route.screenFor('/nope')).toBe(NotFoundPage);
  });
});
