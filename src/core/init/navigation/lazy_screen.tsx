import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { showToast } from '../../components/global_widgets/toast';
import { failureToastColor } from '../../network/handle_exception';
import { codeLoadMessage, lazyModule } from '../../utils/lazy_module';

/** A screen whose code is loaded when it is first shown (on the web build: its own chunk). */
export interface LazyScreen<P extends object> extends React.FC<P> {
  /** Starts loading the code, once; resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
  /** The loaded screen, when its code is there. */
  loaded(): React.ComponentType<P> | undefined;
}

/**
 * Wraps the loader of a screen module (`() => import('./x').then((m) => m.X)`). Once loaded, the screen
 * is drawn directly; before that, an empty page is drawn for the moment the code takes to arrive. A load
 * that fails or does not arrive within one receive time-out shows the network's message once; code that
 * arrives after that is drawn as it comes, and after a failed load the next press on the empty page, or the
 * next time the screen is shown, tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>, name = 'LazyScreen'): LazyScreen<P> {
  const code = lazyModule(load);

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      // The code is drawn when it arrives, also after the wait has ended with its message.
      const stop = code.whenLoaded((c) => live && setLoaded(() => c));
      code.load().catch((e: unknown) => {
        if (!live) return;
        showToast(codeLoadMessage(e), failureToastColor, 'center');
        setFailed(true);
      });
      return () => {
        live = false;
        stop();
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <Pressable
          style={{ flex: 1 }}
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          testID="lazy-screen-retry"
        />
      );
    }
    return <View style={{ flex: 1 }} />;
  }
  Screen.displayName = name;
  return Object.assign(Screen, { preload: () => code.load().then(() => undefined), loaded: code.loaded });
}

/**
 * A screen whose module is evaluated when the screen is first drawn, not when the app starts: `get` names
 * the screen (`() => X`), and with the bundler's inline requires that reference is what loads its module.
 * Drawn at once, with no empty moment. Only for screen modules without side effects of their own (a module
 * that enters itself somewhere must be evaluated at start).
 */
export function deferredScreen<P extends object>(get: () => React.ComponentType<P>, name = 'DeferredScreen'): React.FC<P> {
  let component: React.ComponentType<P> | undefined;
  function Screen(props: P) {
    const Loaded = (component ??= get());
    return <Loaded {...props} />;
  }
  Screen.displayName = name;
  return Screen;
}
