/**
 * A fresh run of the app for tests: no view model created yet, the store open, the language applied to the
 * texts and the request bodies, nothing shown; pointed at the stand-in service or at a local server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { alertStore } from '../core/components/global_widgets/confirmation_alert';
import { toastLog } from '../core/components/global_widgets/toast';
import { LocalStore } from '../core/components/usecases/local_store';
import { AppConfig } from '../core/constants/app_config';
import { initLocalization, setLocale } from '../core/init/lang/localization';
import { LocaleManager } from '../core/init/locale_manager/locale_manager';
import { appProviders } from '../core/init/provider/app_providers';
import { LanguageProvider } from '../core/init/provider/language_provider';
import { ProviderManager } from '../core/init/provider/provider_manager';
import * as signedInAreas from '../views/registry/signed_in_areas';
import { CancelRepository } from '../features/repository/cancel_repository';
import { CheckInRepository } from '../features/repository/check_in_repository';
import { EventRepository } from '../features/repository/event_repository';
import { KvkkRepository } from '../features/repository/kvkk_repository';
import { LoginRepository } from '../features/repository/login_repository';
import { UserEventListRepository } from '../features/repository/user_event_list_repository';
import { UserRepository } from '../features/repository/user_repository';
import type { LocalHttpServer } from './local_http_server';
import { nodeHttpAdapter } from './node_http_adapter';
import { StandInService } from './stand_in';

export type Language = 'tr' | 'en';

const localeOf = (language: Language) =>
  language === 'tr' ? { languageCode: 'tr', countryCode: 'TR' } : { languageCode: 'en', countryCode: 'US' };

/**
 * A fresh run (Turkish by default). The stored sign-in is forgotten unless `keepSignIn` is set (for suites
 * that sign one user in once for all their tests).
 */
export async function freshRun(language: Language = 'tr', { keepSignIn = false }: { keepSignIn?: boolean } = {}): Promise<void> {
  await initLocalization();
  await setLocale(language);
  ProviderManager.resetForTests();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit('documents');
  ProviderManager.instance.read(LanguageProvider).changeLocale(localeOf(language));
  if (!keepSignIn) await LocaleManager.instance.clearToken();
  toastLog.length = 0;
  alertStore.clear();
}

/** Starts the stand-in service and points the app (REST and registry check) at it. */
export async function startAppStandIn(): Promise<StandInService> {
  const svc = await StandInService.start();
  AppConfig.override({ apiBaseUrl: svc.url, registryUrl: svc.url, registryNamespace: `${svc.url}/WS` });
  return svc;
}

export async function stopAppStandIn(svc: StandInService | undefined): Promise<void> {
  AppConfig.reset();
  if (svc) await svc.stop();
}

/** The stand-in service, the app pointed at it, signed in as a fresh user (the token stored as the sign-in does). */
export async function startSignedInService(phone: string): Promise<{ svc: StandInService; token: string }> {
  const svc = await startAppStandIn();
  const token = await svc.signIn(phone);
  await LocaleManager.instance.writeToken(token);
  return { svc, token };
}

/** Signs a new user in (without the participant form) and stores the token as the sign-in does. */
export async function signedInWithoutForm(svc: StandInService, phone: string): Promise<void> {
  await LocaleManager.instance.writeToken(await svc.signIn(phone));
}

/** Signs a new user in with the participant form filled, and stores the token. */
export async function signedInWithForm(svc: StandInService, phone: string): Promise<void> {
  await LocaleManager.instance.writeToken(await svc.registeredUser(phone));
}

/**
 * A fresh run against a local HTTP server in the React Native test environment: store opened, language
 * applied, every repository's client (and the registry check's) sent through Node's http module to the server.
 */
export async function startAccountRun(server: LocalHttpServer, language: Language = 'tr'): Promise<void> {
  await initLocalization();
  await setLocale(language);
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  LocaleManager.resetForTests();
  await LocalStore.instance.hiveInit('test');
  ProviderManager.resetForTests();
  // As in a run whose signed-in areas have arrived.
  ProviderManager.instance.install([...appProviders, ...signedInAreas.providers]);
  ProviderManager.instance.read(LanguageProvider).changeLocale(localeOf(language));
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

export const toastTexts = () => toastLog.map((t) => t.text);

/** A JSON Web Token with the given claims (unsigned; the app never checks the signature). */
export function fakeToken(claims: Record<string, unknown>): string {
  const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc(claims)}.c2ln`;
}
