import { useEffect, useState } from 'react';

import { AppConfig } from '../constants/app_config';
import { AppException, ExceptionType, ExceptionTypeExtension, isAppException } from '../network/app_exception';

/**
 * Code loaded when it is first needed (`() => import('x')`; on the web build such a module is a chunk of
 * its own). The load runs once; a failed load is tried again the next time the code is asked for.
 */
export interface LazyModule<T> {
  /**
   * Starts the load, once; resolves with the loaded value. A load that has not arrived within one receive
   * time-out fails with the network's time-out (an `AppException` of that type); one that fails fails with
   * its own error, which `codeLoadMessage` reads as the network's no-connection failure.
   */
  load(): Promise<T>;
  /** The loaded value, when the load has finished. */
  loaded(): T | undefined;
}

/** The failure of a code load that did not arrive in time: the network's time-out. */
export function codeLoadTimeout(): AppException {
  return new AppException(ExceptionTypeExtension.message(ExceptionType.timeout), undefined, undefined, ExceptionType.timeout);
}

/** The network's kind of failure for a failed code load: its time-out, else no connection (the chunk did not come). */
export function codeLoadFailureType(e: unknown): ExceptionType {
  return isAppException(e) && e.type !== undefined ? e.type : ExceptionType.noInternetConnection;
}

/** The network's one message for a failed code load. */
export function codeLoadMessage(e: unknown): string {
  return ExceptionTypeExtension.message(codeLoadFailureType(e));
}

/**
 * `bound` is how long a load may take before it counts as failed (the client's receive time-out unless
 * given). A load that arrives after its bound is still kept: the next ask finds the code there.
 */
export function lazyModule<T>(load: () => Promise<T>, bound: () => number = () => AppConfig.httpTimeouts.receiveMs): LazyModule<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  /** The underlying load under way, shared by the asks that each wait for it within their own bound. */
  let fetching: Promise<T> | undefined;
  const fetch = () =>
    (fetching ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (e: unknown) => {
        fetching = undefined;
        throw e;
      },
    ));
  return {
    load: () => {
      if (value) return Promise.resolve(value.v);
      return (pending ??= new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(codeLoadTimeout()), bound());
        fetch().then(
          (v) => {
            clearTimeout(timer);
            resolve(v);
          },
          (e: unknown) => {
            clearTimeout(timer);
            reject(e);
          },
        );
      }).catch((e: unknown) => {
        pending = undefined;
        throw e;
      }));
    },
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
