import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SvgIcon } from '../../core/components/icons/svg_icon';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { LocalStore } from '../../core/components/usecases/local_store';
import { initialize } from '../../core/init/initialize_operation';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationRoute } from '../../core/init/navigation/navigation_route';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { MyThemes } from '../../core/init/theme/my_themes';
import { w } from '../../core/utils/screen_util';

export const SPLASH_DELAY_MS = 2000;

const logoTr = require('../../../assets/images/logo_splash.png');

/** The first screen of every run: the logo while start-time work runs, then the sign-in route or the tab frame. */
export function SplashView() {
  const signedIn = useRef<boolean | null>(null);
  if (signedIn.current === null) {
    // Read once, before initialize: the route depends only on what was stored when the splash started.
    signedIn.current = LocalStore.instance.read('isLogging', false);
  }
  const { width } = useWindowDimensions();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const afterInitialize = async () => {
      // The tab frame needs a token as well as the flag; a flag without a token is a stale sign-in.
      const hasToken = signedIn.current === true && (await LocaleManager.instance.readToken().catch(() => '')) !== '';
      if (cancelled) return;
      // The next screen's code arrives while the splash's fixed time runs.
      if (hasToken) NavigationRoute.instance.preloadScreen('/bottom');
      timer = setTimeout(() => {
        NavigationService.instance.navigateToPageClear(hasToken ? '/bottom' : '/login');
      }, SPLASH_DELAY_MS);
    };
    initialize().then(afterInitialize, afterInitialize);
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const locale = LocalStore.instance.has('locale') ? LocalStore.instance.read<string>('locale', '') : undefined;
  const logoWidth = Math.min(width * 0.8, width - 2 * w(60));
  return (
    <View style={[styles.page, { backgroundColor: MyThemes.lightTheme.colorScheme.primary }]} testID="splash">
      {locale === 'tr' ? (
        <Image
          source={logoTr}
          style={{ width: logoWidth, height: logoWidth * 0.5 }}
          contentFit="contain"
          accessibilityLabel={a11yLabel('appName')}
          testID="splash-logo-tr"
        />
      ) : (
        // The English logo is the vector picture, at the same width, keeping its proportions.
        <SvgIcon name="appBarEn" width={logoWidth} accessibilityLabel={a11yLabel('appName')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(60) },
});
