import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

import { AlertHost } from '../core/components/global_widgets/confirmation_alert';
import { NOT_FOUND_ROUTE, NotFoundPage } from '../core/init/navigation/navigation_route';
import { NavigationService } from '../core/init/navigation/navigation_service';
import { pushableScreens } from '../views/bottomnavigator/push_screen';

const Stack = createNativeStackNavigator();
const navigatorKey = NavigationService.instance.navigatorKey;

/** The page a route shows when its screen is not under test. */
function Marker({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text>{`args:${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

/** A root stack with the given screens by route name, markers for the others, the missing-route page, and the alert host. */
export function AccountTestRoot({ initial, screens }: { initial: string; screens: Record<string, React.ComponentType> }) {
  const names = ['/login', '/confirm', '/bottom', '/congressCalendarDetail'];
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...new Set([initial, ...names, ...Object.keys(screens)])].map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? Marker) as React.ComponentType} />
          ))}
          {pushableScreens.entries
            .filter(([name]) => !(name in screens))
            .map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </View>
  );
}

/** The name of the root navigator's top route, with its arguments. */
export function topRoute(): { name: string; params?: Record<string, unknown>; count: number } {
  const state = NavigationService.instance.navigatorKey.getRootState();
  if (!state) throw new Error('the navigator is not ready');
  const r = state.routes[state.index ?? 0];
  return { name: r.name, params: r.params as Record<string, unknown> | undefined, count: state.routes.length };
}

/** A root stack with the given first screen, the pushable screens and the missing-route page, the alert host above it. */
export function TestRoot({ children }: { children: React.ReactNode }) {
  const Home = React.useCallback(() => <View style={{ flex: 1 }}>{children}</View>, [children]);
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="testHome" component={Home} />
          {pushableScreens.entries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </View>
  );
}

