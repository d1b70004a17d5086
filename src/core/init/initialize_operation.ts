import { LocalStore } from '../components/usecases/local_store';
import { deviceInfo } from '../platform/device_info_impl';
import { currentLocale } from './lang/localization';
import { LanguageProvider } from './provider/language_provider';
import { ProviderManager } from './provider/provider_manager';

/** Stores the device identifier under "deviceId" (iOS: vendor id, Android: build id; elsewhere nothing). */
export async function getId(): Promise<string> {
  const id = await deviceInfo.deviceIdentifier();
  if (deviceInfo.platform !== 'web' && id !== undefined) {
    await LocalStore.instance.write('deviceId', id);
  }
  return '';
}

/** Run once by the splash screen: the device identifier, then the UI language applied to LanguageProvider. */
export async function initialize(): Promise<void> {
  await getId();
  ProviderManager.instance.read(LanguageProvider).changeLocale(currentLocale());
}
