/*
 * Draws a text box that grows with its content, with a send button beside it. The row keeps no
 * state: the draft comes in as `text`, edits go out through `onChange`, and a press calls
 * `onSend`. The `busy` flag swaps the button's picture and is also passed to screen readers as the
 * button's state.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { tr } from '../../core/init/lang/localization';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { SendIcon } from './participation_icons';

export interface ReplyRowProps {
  /**
   * The box shows exactly this, so the owner must store what `onChange` gives and pass it back, or
   * typing has no lasting effect.
   */
  text: string;
  onChange: (t: string) => void;
  /**
   * Gets no text: the owner sends the draft it already holds.
   */
  onSend: () => void;
  /** While the answer is being sent: the button shows a spinner in place of its icon. */
  busy?: boolean;
}

/** The reply box and the send button, aligned at their lower edges. */
export function ReplyRow({ text, onChange, onSend, busy = false }: ReplyRowProps) {
  const colors = ColorConstants.instance;
  const theme = MyThemes.lightTheme;
  return (
    <View style={styles.replyRow}>
      <View style={[styles.replyBox, { backgroundColor: colors.fillGrey }]}>
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder={tr('reply')}
          placeholderTextColor={colors.hintGrey}
          accessibilityLabel={tr('reply')}
          multiline
          style={[theme.text.headlineSmall, styles.replyInput, { fontSize: sp(12), color: colors.bodyTextGrey }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('send')}
        accessibilityState={{ busy }}
        style={[styles.sendButton, { backgroundColor: colors.fillGrey }]}
        onPress={onSend}
      >
        {busy ? <LoadingSpin size={sp(16)} color={theme.primary} /> : <SendIcon size={sp(22)} />}
      </Pressable>
    </View>
  );
}

/**
 * The box grows from h(45) to h(100) while the button stays at h(45), level with a one-line box.
 * The button takes its width from `h` too, which keeps it square. These sizes are worked out once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  replyRow: { flexDirection: 'row', alignItems: 'flex-end' },
  replyBox: { flex: 1, minHeight: h(45), maxHeight: h(100), borderRadius: h(10), justifyContent: 'center', paddingHorizontal: w(10) },
  replyInput: { outlineWidth: 0, paddingVertical: h(6) },
  sendButton: { height: h(45), width: h(45), borderRadius: h(10), marginLeft: w(8), alignItems: 'center', justifyContent: 'center' },
});
