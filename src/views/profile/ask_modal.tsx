/*
 * Shows a question on a white card over a dimmed backdrop, with a row of buttons whose labels,
 * looks and actions come from the caller, and supplies a picture for one such question. The modal
 * holds no state: it is open for as long as it is rendered, and the close control, the barrier and
 * the back key merely call onClose. Taking it off the screen is therefore the caller's job, after
 * a button's onPress as well.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTarget } from '../../core/components/global_widgets/touch_target';
import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../core/init/lang/accessibility_labels';
import { h, sp, w } from '../../core/utils/screen_util';
import { OverlayModal } from '../../core/components/global_widgets/overlay_modal';

export interface AskButton {
  /**
   * Also the React key of the button, so two buttons of one modal must not share a text.
   */
  text: string;
  /**
   * Runs alone: the modal does not call onClose after it, so an action that should also close the
   * question has to see to that itself.
   */
  onPress: () => void;
  /** Filled with the primary colour; otherwise white with a primary border. */
  filled: boolean;
}

/**
 * The alert that asks before an irreversible step: it slides in from the bottom, has a close control in its
 * corner, and the back key and a tap outside close it without acting.
 */
export function AskModal({
  title,
  text,
  picture,
  buttons,
  onClose,
}: {
  title: string;
  text: string;
  /**
   * When left out, its wrapper is not rendered either, so the wrapper's bottom margin leaves no
   * gap above the title.
   */
  picture?: React.ReactNode;
  buttons: AskButton[];
  onClose: () => void;
}) {
  const colors = ColorConstants.instance;
  // The barrier is a sibling placed before the card, so the card lies over it and a tap on the
  // card does not reach onClose.
  return (
    <OverlayModal visible transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        {/* The dimmed area beside the card: a tap closes; screen readers use the close control. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} {...hiddenFromScreenReaders} testID="ask-barrier" />
        <View style={styles.card} accessibilityRole="alert">
          <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel('close')} onPress={onClose} style={styles.close}>
            <Text style={{ color: colors.inactiveGrey, fontSize: sp(22) }} {...hiddenFromScreenReaders}>
              ×
            </Text>
          </Pressable>
          {picture ? <View style={styles.picture}>{picture}</View> : null}
          <Text style={[styles.title, { color: colors.textBlue }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.text, { color: colors.bodyTextGrey }]}>{text}</Text>
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={b.onPress}
                style={[
                  styles.button,
                  b.filled
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: ColorConstants.palette.white, borderColor: colors.primary, borderWidth: 2 },
                ]}
              >
                <Text style={{ color: b.filled ? ColorConstants.palette.white : colors.primary, fontSize: sp(15), fontWeight: '600' }}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/** The sign-out picture: a door with an arrow, in the primary colour. */
export function SignOutIcon() {
  const colors = ColorConstants.instance;
  return (
    <View style={[styles.signOut, { borderColor: colors.primary }]}>
      <Text style={{ color: colors.primary, fontSize: sp(26), fontWeight: '700' }}>⇥</Text>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module is loaded, whereas the colours read from
 * ColorConstants.instance are added inline at each render. The sign-out circle gets its shape from
 * a radius of half its side, 28 of 56.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', alignItems: 'center' },
  card: { width: w(312), backgroundColor: ColorConstants.palette.white, borderRadius: h(12), padding: w(20), alignItems: 'center' },
  close: { ...touchTarget, position: 'absolute', right: w(2), top: 0, zIndex: 1 },
  picture: { marginBottom: h(12) },
  title: { fontSize: sp(16), fontWeight: '700', textAlign: 'center', marginBottom: h(8) },
  text: { fontSize: sp(14), textAlign: 'center', marginBottom: h(12) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: w(10) },
  button: { flex: 1, height: h(40), borderRadius: h(6), alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  signOut: { width: w(56), height: w(56), borderRadius: w(28), borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
