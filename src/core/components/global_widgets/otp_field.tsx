import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { a11yLabel } from '../../init/lang/accessibility_labels';
import { MyThemes } from '../../init/theme/my_themes';
import { sp } from '../../utils/screen_util';
import type { TextEditingController } from './custom_text_field';
import { digitsOf } from '../../utils/digits';

import { OTP_LENGTH } from '../../utils/one_time_code';

export interface OtpFieldProps {
  controller: TextEditingController;
  /** Number of cells (5 for the sign-in codes). */
  length?: number;
  /** Width and height of one cell. */
  cellSize: number;
  onChanged?: (text: string) => void;
  /** Called with the code once every cell is filled. */
  onCompleted?: (code: string) => void;
  accessibilityLabel?: string;
}

/** Keeps the digits of a typed or pasted code (blanks and other characters dropped), cut to the number of cells. */
export function codeDigits(text: string, length: number): string {
  return digitsOf(text).slice(0, length);
}

/**
 * The autofill hint of the code input: Android's SMS code hint on Android; iOS and the browsers know the
 * code as "one-time-code" (the web rejects Android's value as an invalid autocomplete token).
 */
export function otpAutoComplete(os: string): 'sms-otp' | 'one-time-code' {
  return os === 'android' ? 'sms-otp' : 'one-time-code';
}

function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function Digit({ value, color }: { value: string; color: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();
  }, [opacity]);
  const style = MyThemes.lightTheme.text.displayMedium;
  return <Animated.Text style={[style, { fontSize: sp(30), color, opacity }]}>{value}</Animated.Text>;
}

/**
 * The one-time-code field: box cells over one hidden input with the numeric keyboard and the platforms'
 * one-time-code autofill. It edits the caller's controller and follows it when the caller changes the text.
 */
export function OtpField({ controller, length = OTP_LENGTH, cellSize, onChanged, onCompleted, accessibilityLabel }: OtpFieldProps) {
  const [, rebuild] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useEffect(() => controller.addListener(() => rebuild((v) => v + 1)), [controller]);

  const primary = ColorConstants.instance.primary;
  const text = controller.text;

  const change = (raw: string) => {
    const next = codeDigits(raw, length);
    const was = controller.text;
    writeText(controller, next);
    if (next !== was) onChanged?.(next);
    if (next.length === length && was.length !== length) onCompleted?.(next);
  };

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length }, (_, i) => {
        const ch = text[i];
        const selected = focused && i === Math.min(text.length, length - 1);
        return (
          <View
            key={i}
            testID={`otp-cell-${i}`}
            style={[styles.cell, { width: cellSize, height: cellSize, borderColor: primary, borderWidth: selected ? 2.5 : 2 }]}
          >
            {ch !== undefined ? <Digit key={`${i}-${ch}`} value={ch} color={primary} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={otpAutoComplete(Platform.OS)}
        caretHidden
        selectionColor={primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel ?? a11yLabel('oneTimeCode')}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No focus ring around the row: the selected cell shows where the next digit goes.
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', alignItems: 'center', outlineWidth: 0 },
  cell: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // Over the whole row, invisible: taps and the keyboard go to it, the cells show its text.
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent', outlineWidth: 0 },
});

