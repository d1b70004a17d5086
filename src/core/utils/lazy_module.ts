import { useEffect, useState } from 'react';

/**
 * Code loaded when it is first needed (`() => import('x')`; on the web build such a module is a chunk of
 * its own). The load runs once; a failed load is tried again the next time the code is asked for.
 */
export interface LazyModule<T> {
  /** Starts the load, once; resolves with the loaded value. */
  load(): Promise<T>;
  /** The loaded value, when the load has finished. */
  loaded(): T | undefined;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (v) => {
          value = { v };
          return v;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
    loaded: () => value?.v,
  };
}

/**
 * The module's value in a component: undefined until it has loaded (the component is drawn again then).
 * Mounting starts the load, unless the component says it does not need the module; a failed load is
 * tried again at the next mount.
 */
export function useLazyModule<T>(module: LazyModule<T>, needed = true): T | undefined {
  const [, setReady] = useState(module.loaded() !== undefined);
  const value = module.loaded();
  const wait = needed && value === undefined;
  useEffect(() => {
    if (!wait) return;
    let live = true;
    module.load().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, wait]);
  return value;
}
