import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Appearance, type TextStyle } from 'react-native';

import { ChangeNotifier } from '../../base/change_notifier';
import { ColorConstants } from '../../constants/color_constants';
import { sp } from '../../utils/screen_util';

const c = ColorConstants.instance;

/** The colour scheme of both themes (brightness dark, although its background is light). */
export const customColorScheme = {
  brightness: 'dark' as const,
  primary: c.primary,
  onPrimary: c.background,
  secondary: c.secondary,
  onSecondary: c.borderGrey,
  error: c.error,
  onError: ColorConstants.palette.white,
  background: c.background,
  onBackground: c.background,
  surface: c.borderGrey,
  onSurface: c.borderGrey,
  tertiary: c.borderGrey,
  onTertiary: c.borderGrey,
  outline: c.borderGrey,
};

export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall';

export interface AppTheme {
  fontFamily: string;
  colorScheme: typeof customColorScheme;
  scaffoldBackground: string;
  primary: string;
  focus: string;
  canvas: string;
  unselected: string;
  bottomSheetMaxHeight: number;
  text: Record<TextSlot, TextStyle>;
  navigation: Theme;
}

function style(color: string, size: number, weight: TextStyle['fontWeight']): TextStyle {
  return { color, fontSize: sp(size), fontWeight: weight };
}

function buildTheme(): AppTheme {
  return {
    // The app's own font family; where its files are not bundled the platform's sans-serif stands in.
    fontFamily: 'Corvale',
    colorScheme: customColorScheme,
    scaffoldBackground: c.background,
    primary: c.primary,
    focus: c.secondary,
    canvas: c.inactiveGrey,
    unselected: c.inactiveGrey,
    bottomSheetMaxHeight: 500,
    text: {
      displayLarge: style(ColorConstants.palette.white, 18, '700'),
      displayMedium: style(c.textBlue, 18, '700'),
      displaySmall: style(ColorConstants.palette.white, 16, '600'),
      headlineMedium: style(c.textBlue, 16, '600'),
      headlineSmall: style(ColorConstants.palette.white, 10, '500'),
      titleLarge: style(c.textBlue, 10, '500'),
      titleMedium: style(ColorConstants.palette.white, 10, '900'),
      titleSmall: style(c.textBlue, 10, '900'),
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: c.primary,
        background: c.background,
        card: c.background,
        text: c.textBlue,
        border: c.borderGrey,
        notification: c.error,
      },
    },
  };
}

/** The two themes of the shell; they are identical, so dark mode changes nothing in the pages. */
export class MyThemes {
  private static _light?: AppTheme;
  private static _dark?: AppTheme;
  static get lightTheme(): AppTheme {
    return (this._light ??= buildTheme());
  }
  static get darkTheme(): AppTheme {
    return (this._dark ??= buildTheme());
  }
}

/** Tells the app bar whether the platform is in dark mode; nothing else depends on it. */
export class ThemeProvider extends ChangeNotifier {
  readonly themeMode: 'light' | 'dark' | 'system' = 'system';

  get isDarkMode(): boolean {
    return Appearance.getColorScheme() === 'dark';
  }
}
