import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SvgIcon } from '../../core/components/icons/svg_icon';
import { ColorConstants } from '../../core/constants/color_constants';
import { LocalStore } from '../../core/components/usecases/local_store';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { w } from '../../core/utils/screen_util';
import { launchLocale } from './launch_locale';

const logoTr = require('../../../assets/images/logo_splash.png');

export interface SplashPageProps {
  testID: string;
  /** A failure to tell once the splash's time is up (the app's code did not arrive); a press then tries again. */
  failure?: { message: string; retry: () => void };
}

/** Whether the splash's picture can be drawn now: the stored language is known (the store is open, or the platform reads it at once). */
export function splashPictureReady(): boolean {
  return LocalStore.instance.isOpen('locale') || launchLocale() !== undefined;
}

/**
 * The splash's picture: the logo of the stored language on the primary colour. The first thing every start
 * draws, before the rest of the app's code is there, and the page of the splash route after it.
 */
export function SplashPage({ testID, failure }: SplashPageProps) {
  const { width } = useWindowDimensions();
  const store = LocalStore.instance;
  const locale = store.isOpen('locale') ? (store.has('locale') ? store.read<string>('locale', '') : undefined) : (launchLocale() ?? undefined);
  const logoWidth = Math.min(width * 0.8, width - 2 * w(60));
  const logo =
    locale === 'tr' ? (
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
    );
  if (failure) {
    return (
      <Pressable style={styles.page} onPress={failure.retry} accessibilityRole="button" testID={testID}>
        {logo}
        <Text style={styles.failure} accessibilityRole="alert">
          {failure.message}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {logo}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(60),
    backgroundColor: ColorConstants.instance.primary,
  },
  failure: { marginTop: 24, color: ColorConstants.palette.white, fontSize: 14, textAlign: 'center' },
});
