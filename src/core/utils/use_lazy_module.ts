import { useEffect, useState } from 'react';

import { showToast } from '../components/global_widgets/toast';
import { failureToastColor } from '../network/handle_exception';
import { codeLoadMessage, type LazyModule } from './lazy_module';

/** The failed waits already told: the components that wait on one load say its failure once between them. */
const told = new WeakSet<Promise<unknown>>();

/**
 * The module's value in a component: undefined until it has loaded, and the component is drawn again as
 * soon as it arrives, also when that is after the load's bound. Mounting starts the load, unless the
 * component says it does not need the module. A load that fails or runs out its bound shows the network's
 * message once; a failed load is tried again at the next mount.
 */
export function useLazyModule<T>(module: LazyModule<T>, needed = true): T | undefined {
  const [, setReady] = useState(module.loaded() !== undefined);
  const value = module.loaded();
  const wait = needed && value === undefined;
  useEffect(() => {
    if (!wait) return;
    let live = true;
    const stop = module.whenLoaded(() => live && setReady(true));
    const asked = module.load();
    asked.catch((e: unknown) => {
      if (!live || told.has(asked)) return;
      told.add(asked);
      showToast(codeLoadMessage(e), failureToastColor, 'center');
    });
    return () => {
      live = false;
      stop();
    };
  }, [module, wait]);
  return value;
}
