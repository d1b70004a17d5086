import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

/** A screen whose code is loaded when it is first shown (on the web build: its own chunk). */
export interface LazyScreen<P extends object> extends React.FC<P> {
  /** Starts loading the code, once; resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
  /** The loaded screen, when its code is there. */
  loaded(): React.ComponentType<P> | undefined;
}

/**
 * Wraps the loader of a screen module (`() => import('./x').then((m) => m.X)`). Once loaded, the screen
 * is drawn directly; before that, an empty page is drawn for the moment the code takes to arrive. A
 * failed load is tried again the next time the screen is shown.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>, name = 'LazyScreen'): LazyScreen<P> {
  let component: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (c) => {
        component = c;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Screen(props: P) {
    const [, setReady] = useState(component !== undefined);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : <View style={{ flex: 1 }} />;
  }
  Screen.displayName = name;
  return Object.assign(Screen, { preload, loaded: () => component });
}
