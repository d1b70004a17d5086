import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import React from 'react';
import { Text, View } from 'react-native';

import { nodeHttpAdapter } from '../../core/components/global_widgets/card_test_harness';
import { AlertHost } from '../../core/components/global_widgets/confirmation_alert';
import { LocalStore } from '../../core/components/usecases/local_store';
import { AppConfig } from '../../core/constants/app_config';
import { initLocalization, setLocale } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { appProviders } from '../../core/init/provider/app_providers';
import { LocalHttpServer } from '../../core/network/testing/local_http_server';
import { CancelRepository } from '../../features/repository/cancel_repository';
import { CheckInRepository } from '../../features/repository/check_in_repository';
import { EventRepository } from '../../features/repository/event_repository';
import { KvkkRepository } from '../../features/repository/kvkk_repository';
import { LoginRepository } from '../../features/repository/login_repository';
import { UserEventListRepository } from '../../features/repository/user_event_list_repository';
import { UserRepository } from '../../features/repository/user_repository';
import { pushableScreens } from '../bottomnavigator/push_screen';

const Stack = createNativeStackNavigator();
const navigatorKey = NavigationService.instance.navigatorKey;

/** Tests only: the page a route shows when its screen is not under test. */
function Marker({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text>{`args:${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}

/** Tests only: a root stack with the given screens by route name, markers for the others, and the alert host. */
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

/**
 * Tests only: a fresh run against a local HTTP server: store opened, language applied, every repository's
 * client (and the registry check's) sent through Node's http module to the server.
 */
export async function startAccountRun(server: LocalHttpServer, language: 'tr' | 'en' = 'tr'): Promise<void> {
  await initLocalization();
  await setLocale(language);
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  LocaleManager.resetForTests();
  await LocalStore.instance.hiveInit('test');
  ProviderManager.resetForTests();
  ProviderManager.instance.install(appProviders);
  ProviderManager.instance
    .read(LanguageProvider)
    .changeLocale(language === 'tr' ? { languageCode: 'tr', countryCode: 'TR' } : { languageCode: 'en', countryCode: 'US' });
  AppConfig.override({ apiBaseUrl: server.baseUrl, registryUrl: server.baseUrl });
  for (const repo of [
    LoginRepository.instance,
    UserRepository.instance,
    EventRepository.instance,
    KvkkRepository.instance,
    UserEventListRepository.instance,
    CheckInRepository.instance,
    CancelRepository.instance,
  ]) {
    repo.networkDataManager.httpClient.defaults.adapter = nodeHttpAdapter;
  }
  axios.defaults.adapter = nodeHttpAdapter;
}

/** Tests only: the JSON body of a request the server received. */
export function bodyOf(req: { body: string }): Record<string, unknown> {
  return JSON.parse(req.body) as Record<string, unknown>;
}

/** Tests only: a JSON Web Token with the given claims (unsigned; the app never checks the signature). */
export function fakeToken(claims: Record<string, unknown>): string {
  const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc(claims)}.c2ln`;
}
