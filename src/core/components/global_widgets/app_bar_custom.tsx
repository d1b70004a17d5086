import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, Pressable, StatusBar as NativeStatusBar, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { AppConfig } from '../../constants/app_config';
import { ColorConstants } from '../../constants/color_constants';
import { a11yLabel } from '../../init/lang/accessibility_labels';
import { tr } from '../../init/lang/localization';
import { LanguageProvider } from '../../init/provider/language_provider';
import { useWatch } from '../../init/provider/use_provider';
import { MyThemes, ThemeProvider } from '../../init/theme/my_themes';
import { congressMidnight } from '../../utils/congress_clock';
import { h, sp, w } from '../../utils/screen_util';
import { SvgIcon } from '../icons/svg_icon';
import { MIN_TOUCH, touchTarget } from './touch_target';

const DAY_MS = 86_400_000;

/** Whole 24-hour periods from now until the first day's midnight in the congress's zone, truncated toward zero. */
export function daysUntilCongress(now: Date, firstDay: string = AppConfig.congressFirstDay): number {
  return Math.trunc((congressMidnight(firstDay) - now.getTime()) / DAY_MS);
}

export interface AppBarCustomProps {
  title?: string;
  showBack?: boolean;
}

/** The bar's size: unbounded width, 60 height units. */
export const appBarPreferredHeight = () => h(60);

function Logo() {
  // Watching the language here alone: a bar with a title does not rebuild on a language change.
  const language = useWatch(LanguageProvider);
  const turkish = language.hasLang ? language.lang === 0 : true;
  return turkish ? (
    <SvgIcon name="appBarTr" height={h(40)} accessibilityLabel={a11yLabel('appName')} testID="app-bar-logo-tr" />
  ) : (
    <SvgIcon name="appBarEn" height={h(40)} accessibilityLabel={a11yLabel('appName')} testID="app-bar-logo-en" />
  );
}

function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('back')}
      style={styles.back}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <SvgIcon name="geriok" width={w(20)} tint={ColorConstants.palette.white} />
    </Pressable>
  );
}

/** The top bar: an optional back button, the title or the language's logo, and the days left until the congress. */
export function AppBarCustom({ title, showBack }: AppBarCustomProps) {
  const themeProvider = useWatch(ThemeProvider);
  // Follows the phone's brightness setting while the screen is open.
  useColorScheme();
  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;
  const days = daysUntilCongress(new Date());
  const statusColor = themeProvider.isDarkMode ? ColorConstants.palette.white : colors.primary;

  return (
    <View style={[styles.bar, { backgroundColor: theme.primary }]} testID="app-bar">
      <StatusBar style={themeProvider.isDarkMode ? 'dark' : 'light'} />
      {Platform.OS === 'android' ? <NativeStatusBar backgroundColor={statusColor} /> : null}
      <View style={styles.leading}>{showBack === true ? <BackButton /> : null}</View>
      <View style={styles.title}>
        {title !== undefined ? <Text style={[theme.text.displayLarge, styles.titleText]} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text> : <Logo />}
      </View>
      <View style={styles.trailing}>
        {days >= 1 ? (
          <Text style={[theme.text.displaySmall, styles.countdown]} testID="app-bar-countdown">
            {`${tr('last')}\r\n${days} ${tr('days')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 60 units; enlarged text (title, countdown) makes the bar taller instead of being cut.
  bar: { minHeight: h(60), flexDirection: 'row', alignItems: 'center', elevation: 0, shadowOpacity: 0 },
  leading: { width: w(24), marginLeft: w(12), alignItems: 'center' },
  // The arrow stays small; its touch area spreads evenly around the leading slot.
  back: { ...touchTarget, width: MIN_TOUCH, marginHorizontal: (w(24) - MIN_TOUCH) / 2 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(8) },
  // A long title wraps centred onto a second line at most, clear of the back button and the countdown.
  titleText: { fontSize: sp(14), textAlign: 'center' },
  trailing: { minWidth: w(36), marginRight: w(16), alignItems: 'center' },
  countdown: { fontSize: sp(12), textAlign: 'center' },
});
