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
  /**
   * Starts the load, once, like `load`, and resolves with the code when it arrives, however long that
   * takes: for a wait that has a bound of its own, or none. Fails only when the load itself fails.
   */
  arrival(): Promise<T>;
  /**
   * Calls `listener` with the value when the code arrives, also when it comes after the bound of every ask
   * has run out; at once when it is already there. Starts no load. Returns the function that stops listening.
   */
  whenLoaded(listener: (value: T) => void): () => void;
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
 * given). A load that arrives after its bound is still kept and used: those who listen for it
 * (`whenLoaded`) get it as it arrives, and the next ask finds it there.
 */
export function lazyModule<T>(load: () => Promise<T>, bound: () => number = () => AppConfig.httpTimeouts.receiveMs): LazyModule<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  /** The underlying load under way, shared by the asks that each wait for it within their own bound. */
  let fetching: Promise<T> | undefined;
  const listeners = new Set<(value: T) => void>();
  const fetch = () =>
    (fetching ??= load().then(
      (v) => {
        value = { v };
        const waiting = [...listeners];
        listeners.clear();
        for (const listener of waiting) {
          try {
            listener(v);
          } catch (e: unknown) {
            // One listener's fault is its own: the others still get the code, and the load still succeeds.
            setTimeout(() => {
              throw e;
            }, 0);
          }
        }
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
    arrival: () => (value ? Promise.resolve(value.v) : fetch()),
    whenLoaded: (listener) => {
      if (value) {
        listener(value.v);
        return () => undefined;
      }
      // Each listening is its own entry, so the same function given twice is called twice.
      const entry = (v: T) => listener(v);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
