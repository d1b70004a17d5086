import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../base/change_notifier';
import { ProviderManager, type ProvidedType } from './provider_manager';

/** Looks up the app-wide object of the type without listening. */
export function useRead<T extends ChangeNotifier>(type: ProvidedType<T>): T {
  return ProviderManager.instance.read(type);
}

/** Looks up the app-wide object of the type and re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: ProvidedType<T>): T {
  const obj = ProviderManager.instance.read(type);
  useSyncExternalStore(obj.subscribe, obj.getVersion, obj.getVersion);
  return obj;
}
