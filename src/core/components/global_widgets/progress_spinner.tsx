import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { MyThemes } from '../../init/theme/my_themes';

/** The platform's progress indicator in the theme's primary colour unless a colour is given. */
export function ProgressSpinner({ color, ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator color={color ?? MyThemes.lightTheme.primary} {...rest} />;
}
