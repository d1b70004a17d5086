import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LangHiveAdapter, registerAdapter } from './core/components/usecases/lang_hive';
import { LocalStore } from './core/components/usecases/local_store';
import { initLocalization } from './core/init/lang/localization';
import { LocaleManager } from './core/init/locale_manager/locale_manager';
import { AppConfig } from './core/constants/app_config';
import { ColorConstants } from './core/constants/color_constants';
import { setUpPushMessaging } from './core/init/notification/firebase_messaging_manager';
import { runStartup, type StartupStep } from './core/init/startup';
import { orientation } from './core/platform/orientation_impl';
import { codeLoadMessage, lazyModule } from './core/utils/lazy_module';
import { SplashPage, splashPictureReady } from './views/splashScreen/splash_page';
import { SplashDrawnContext, SplashSequenceContext, startSplashSequence, type SplashSequence } from './views/splashScreen/splash_sequence';

/**
 * The rest of the app (navigation, the HTTP client, the sign-in screens, the route and provider tables) is
 * loaded while the splash is up: this module draws the splash without it (on the web build, the app's code
 * is a chunk of its own; on the phones it is evaluated only then).
 */
const appCode = lazyModule(() => import('./my_app'));
type AppCode = Awaited<ReturnType<typeof appCode.load>>;

/** Whether the platform's Intl time-zone database knows the zone. */
export function knowsTimeZone(zone: string, intl: Pick<typeof Intl, 'DateTimeFormat'> & { supportedValuesOf?: (key: 'timeZone') => string[] } = Intl): boolean {
  // The list of zones is read without building a zoned formatter, which costs a first screen tens of ms.
  if (typeof intl.supportedValuesOf === 'function' && intl.supportedValuesOf('timeZone').includes(zone)) return true;
  try {
    new intl.DateTimeFormat('en-US', { timeZone: zone }).format(Date.UTC(2026, 0, 1, 12));
    return true;
  } catch {
    return false;
  }
}

/**
 * The zoned date-times come from the platform's Intl time-zone database: the start checks it knows the
 * congress's zone, the one every service date-time without a zone is read in (the date library is not
 * needed for that, nor loaded by the first screen).
 */
export function loadTimeZones(zone: string = AppConfig.congressTimeZone): void {
  if (!knowsTimeZone(zone)) throw new Error(`The time-zone database of this device does not know the congress's zone (${zone})`);
}

const STORE_STEP = 'local store boxes';

/** The start-up steps, in their order; each starts when the one before has finished. */
export function startupSteps(): StartupStep[] {
  const store = LocalStore.instance;
  return [
    { name: 'time zones', run: () => loadTimeZones() },
    { name: 'local store', run: () => registerAdapter(new LangHiveAdapter()) },
    { name: 'localisation', run: initLocalization },
    // The key-value store keeps its files in the application's own documents storage.
    { name: STORE_STEP, run: () => store.hiveInit('documents') },
    // Messaging client, device token, local notifications, permission and handlers. Getting the token or
    // the permission is best-effort (offline first run, web build); a failing store still ends the start.
    { name: 'push messages', run: setUpPushMessaging },
    {
      name: 'version check flag',
      run: () => {
        void store.write('update', true).catch(() => undefined);
      },
    },
    { name: 'orientation', run: () => orientation.lockPortrait() },
    { name: 'secure storage', run: LocaleManager.prefrencesInit },
  ];
}

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** Runs start-up, then shows the application root; a failed step ends the start with a visible error. */
export function Main({ steps = startupSteps }: { steps?: () => StartupStep[] }) {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  // The splash's picture (the logo of the stored language) is drawn as soon as that language is known: at once on
  // the web build, once the store is open on the phones; the steps after it run meanwhile.
  const [storeOpen, setStoreOpen] = useState(false);
  useEffect(() => {
    const watched = steps().map((step) =>
      step.name === STORE_STEP ? { ...step, run: () => Promise.resolve(step.run()).then(() => setStoreOpen(true)) } : step,
    );
    runStartup(watched).then(
      () => setState({ phase: 'ready' }),
      (e: unknown) => setState({ phase: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, [steps]);

  if (state.phase === 'ready') return <StartedApp />;
  if (state.phase === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.failed}>
        <Text style={styles.title}>Uygulama başlatılamadı / The app could not start</Text>
        <Text style={styles.detail}>{state.message}</Text>
      </ScrollView>
    );
  }
  return storeOpen || splashPictureReady() ? <SplashPage testID="splash-start" /> : <View style={styles.starting} testID="starting" />;
}

/**
 * The splash, drawn at once: its sequence starts with this first draw, and the app's code is asked for
 * right after it. The root takes the splash's place as soon as its code is there (its first page is the same
 * splash). A code that does not come (one receive time-out at most) is told once the splash's time is up, on
 * the splash; code that comes after that is used as it comes, and after a failed load a press asks again.
 */
function StartedApp() {
  const [sequence] = useState<SplashSequence>(() => startSplashSequence());
  const [code, setCode] = useState(() => appCode.loaded());
  const [failure, setFailure] = useState<string | undefined>();
  const [attempt, setAttempt] = useState(0);
  // This page stays over the root until the root's own splash is in the page: no frame goes without a splash.
  const [rootSplash, setRootSplash] = useState(false);
  const rootSplashDrawn = useCallback(() => setRootSplash(true), []);
  useEffect(() => {
    if (code) return;
    let live = true;
    // Asked once this draw has been painted (the task after the frame after it), so that the code's evaluation
    // never holds back the splash's first paint.
    let asked: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        asked = setTimeout(ask, 0);
      });
    });
    // The root is built in a task of its own, in slices that leave the page free between them.
    const use = (m: AppCode) => {
      if (live) setTimeout(() => live && startTransition(() => setCode(() => m)), 0);
    };
    let stop: () => void = () => undefined;
    const ask = () => {
      appCode.load().then(use, (e: unknown) => {
        // Code that comes after its wait has ended is used as it comes.
        if (live) stop = appCode.whenLoaded(use);
        void sequence.timeUp.then(() => live && setFailure(codeLoadMessage(e)));
      });
    };
    return () => {
      live = false;
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(asked);
    };
  }, [code, sequence, attempt]);

  if (code) {
    const { AppRoot } = code;
    return (
      <View style={styles.root}>
        <SplashSequenceContext.Provider value={sequence}>
          <SplashDrawnContext.Provider value={rootSplashDrawn}>
            <AppRoot />
          </SplashDrawnContext.Provider>
        </SplashSequenceContext.Provider>
        {rootSplash ? null : (
          <View style={StyleSheet.absoluteFill}>
            <SplashPage testID="splash-start" />
          </View>
        )}
      </View>
    );
  }
  const retry = () => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };
  return <SplashPage testID="splash-start" failure={failure === undefined ? undefined : { message: failure, retry }} />;
}

const colors = ColorConstants.instance;
const styles = StyleSheet.create({
  root: { flex: 1 },
  starting: { flex: 1, backgroundColor: colors.primary },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  title: { fontSize: 18, fontWeight: '700', color: colors.error, textAlign: 'center', marginBottom: 12 },
  detail: { fontSize: 14, color: colors.darkGrey, textAlign: 'center' },
});
