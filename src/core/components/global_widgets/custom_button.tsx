import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { h, sp } from '../../utils/screen_util';

export interface CustomButtonProps {
  /** Label used when no child is given; absent shows an empty label. */
  text?: string;
  /** Fixed width in logical pixels; Infinity (or 'fill') takes the space given. */
  width: number | 'fill';
  child?: React.ReactNode;
  onPressed?: () => void;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  borderColor?: string;
  /** false greys the button and makes taps do nothing. */
  enabled?: boolean;
  /** Drawn at this opacity (1 when absent). */
  opacity?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's standard button: a fixed-size filled button with rounded corners. */
export function CustomButton({
  text,
  width,
  child,
  onPressed,
  textStyle,
  color,
  borderColor,
  enabled,
  opacity,
  testID,
  style,
}: CustomButtonProps) {
  const colors = ColorConstants.instance;
  const disabledLook = enabled === false;
  const fill = disabledLook ? colors.borderGrey : (color ?? colors.primary);
  const outline = disabledLook ? colors.borderGrey : (borderColor ?? color ?? colors.primary);
  // enabled === false: greyed, and reported as disabled to assistive technology; a tap does nothing.
  // No onPressed: the button is disabled, its colours unchanged.
  const action = disabledLook ? undefined : onPressed;
  const fills = width === 'fill' || !Number.isFinite(width);
  const label = child ?? <Text style={[styles.label, textStyle]}>{text ?? ''}</Text>;
  return (
    <View style={[styles.box, fills ? styles.fill : null, style]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={action === undefined}
        disabled={action === undefined}
        onPress={action}
        testID={testID}
        style={[
          styles.button,
          fills ? styles.fill : { width: width as number },
          { backgroundColor: fill, borderColor: outline, opacity: opacity ?? 1 },
        ]}
      >
        {label}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Minimum sizes: a label in enlarged text makes the button taller instead of being cut.
  box: { minHeight: sp(45), justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  button: {
    minHeight: h(40),
    borderRadius: h(6),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    overflow: 'hidden',
  },
  label: { color: ColorConstants.palette.white },
});
