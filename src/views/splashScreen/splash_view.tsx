import React, { startTransition, useContext, useEffect, useState } from 'react';

import { splashCurtain } from '../../core/components/global_widgets/splash_curtain';
import { NavigationRoute } from '../../core/init/navigation/navigation_route';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { SplashPage } from './splash_page';
import { SPLASH_DELAY_MS, SplashDrawnContext, SplashSequenceContext, startSplashSequence } from './splash_sequence';

export { SPLASH_DELAY_MS } from './splash_sequence';

/**
 * How long before the splash's end the next screen is drawn behind it (hidden, its code already there), so
 * that it is on screen in the frames after the splash's end, not built from nothing then.
 */
export const DRAW_BEHIND_MS = 800;


interface SplashNavigation {
  preload?: (name: string) => void;
}

/**
 * The first page of the root: the logo while the start-time work runs, then the sign-in route or the tab
 * frame. While the two seconds run, the next screen's code is loaded and the screen is drawn behind the
 * splash (what it would show over everything waits until it is on screen); a code still loading when the time is up keeps the splash until it is there (one receive
 * time-out at most; then the screen tells the network's message itself).
 */
export function SplashView({ navigation }: { navigation?: SplashNavigation }) {
  const started = useContext(SplashSequenceContext);
  const [sequence] = useState(() => started ?? startSplashSequence());
  const drawn = useContext(SplashDrawnContext);
  useEffect(drawn, [drawn]);

  useEffect(() => {
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void sequence.next.then((route) => {
      if (cancelled) return;
      const screen = NavigationRoute.instance.screenFor(route) as { preload?: () => Promise<void> };
      const code = (screen.preload?.() ?? Promise.resolve()).catch(() => undefined);
      const began = Date.now();
      if (navigation?.preload) {
        // Drawn behind the splash shortly before its end; by then the code has been there a while. What the
        // screen shows over everything until then (its dialogs, popups, alerts, toasts) waits for the curtain.
        timers.push(
          setTimeout(() => {
            void code.then(() => {
              if (cancelled) return;
              splashCurtain.raise();
              // Built in slices that leave the page free between them: the splash is all that is seen meanwhile.
              startTransition(() => navigation.preload?.(route));
            });
          }, Math.max(0, SPLASH_DELAY_MS - DRAW_BEHIND_MS - (Date.now() - began))),
        );
      }
      void Promise.all([sequence.timeUp, code]).then(() => {
        if (cancelled) return;
        NavigationService.instance.navigateToPageClear(route);
        splashCurtain.lower();
      });
    });
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
      splashCurtain.lower();
    };
  }, [sequence, navigation]);

  return <SplashPage testID="splash" />;
}
