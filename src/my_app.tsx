/*
 * Builds the application root: the provider table, the stored language, the theme and one native
 * stack holding the splash, the named routes, the pushed screens and the missing-route page.
 * Screen registration and the session-expiry handler are set up once, when the module is loaded,
 * so they are in place before the first draw. After that two sources make the root build again, a
 * write of "locale" and a change in the pushable screens, and each build reads the stored language
 * afresh and passes it to the language provider and i18next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useReducer, useSyncExternalStore } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFaultBoundary, screenFaultLayout } from './core/base/fault_boundary';
import { AlertHost } from './core/components/global_widgets/confirmation_alert';
import { DialogHost } from './core/components/global_widgets/dialog_host';
import { LocalStore } from './core/components/usecases/local_store';
import { i18next } from './core/init/lang/localization';
import { registerAppScreens } from './core/init/navigation/app_routes';
import { NOT_FOUND_ROUTE, NavigationRoute, NotFoundPage, routeNames } from './core/init/navigation/navigation_route';
import { NavigationService } from './core/init/navigation/navigation_service';
import { webHistoryLinking } from './core/init/navigation/web_history';
import { appProviders } from './core/init/provider/app_providers';
import { LanguageProvider } from './core/init/provider/language_provider';
import { ProviderManager } from './core/init/provider/provider_manager';
import { MyThemes, ThemeProvider } from './core/init/theme/my_themes';
import { SessionExpiry } from './core/network/session_expiry';
import { pushableScreens } from './views/bottomnavigator/push_screen';
import { endSession } from './views/profile/account_session';
import { storedLanguage } from './views/splashScreen/splash_sequence';
import { SplashView } from './views/splashScreen/splash_view';

export { storedLanguage } from './views/splashScreen/splash_sequence';

const RootStack = createNativeStackNavigator();
/**
 * The stack's initial route, kept out of the route table and exported so that others can tell
 * whether the splash is still up.
 */
export const SPLASH_ROUTE = '__splash';

registerAppScreens();
// A token the service no longer accepts ends the session the way sign-out does.
SessionExpiry.setHandler(endSession);
/**
 * Handing the service's reference to the container lets code outside the components navigate.
 */
const navigatorKey = NavigationService.instance.navigatorKey;

/** The application root; it builds again each time "locale" is written. */
export function MyApp() {
  // The count itself is never read; raising it only forces another build.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Screens pushed as objects with the tab bar hidden stand on the root navigator.
  useSyncExternalStore(pushableScreens.subscribe, pushableScreens.getVersion, pushableScreens.getVersion);
  // What listen returns becomes the effect's clean-up. The dispatch function never changes, so one
  // subscription lasts for the component's whole life.
  useEffect(() => LocalStore.instance.listen('locale', rebuild), []);

  const providers = ProviderManager.instance;
  // Runs on every build, not just the first, and has to come before the reads below, which look
  // providers up in this table.
  providers.install(appProviders);
  providers.read(ThemeProvider);

  const stored = storedLanguage();
  // Only 'tr' gets the country TR; another value gets US, so 'en' becomes en_US.
  providers.read(LanguageProvider).changeLocale({ languageCode: stored, countryCode: stored === 'tr' ? 'TR' : 'US' });
  // The comparison keeps a rebuild from starting a change to the language already in use. The
  // change is not awaited, so this build may still show the old texts.
  if (i18next.isInitialized && i18next.language !== stored) void i18next.changeLanguage(stored);

  const theme = MyThemes.lightTheme;
  const route = NavigationRoute.instance;
  // The alert and dialog hosts stand beside the navigation container, so a route change does not
  // unmount them. The "pushed:" prefix keeps the React keys of pushed screens apart from those of
  // the named routes.
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <NavigationContainer ref={navigatorKey} theme={theme.navigation} linking={webHistoryLinking}>
          <RootStack.Navigator
            initialRouteName={SPLASH_ROUTE}
            screenLayout={screenFaultLayout}
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.scaffoldBackground } }}
          >
            <RootStack.Screen name={SPLASH_ROUTE} component={SplashView} />
            {routeNames.map((name) => (
              <RootStack.Screen key={name} name={name} component={route.screenFor(name)} />
            ))}
            {pushableScreens.entries.map(([name, component]) => (
              <RootStack.Screen key={`pushed:${name}`} name={name} component={component} />
            ))}
            <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
          </RootStack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <DialogHost />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/** The root with the app's fault boundary around it: what the start draws once its code is there. */
export function AppRoot() {
  // The boundary has to be a parent of MyApp, because a React error boundary catches only what its
  // descendants throw while rendering.
  return (
    <AppFaultBoundary>
      <MyApp />
    </AppFaultBoundary>
  );
}
