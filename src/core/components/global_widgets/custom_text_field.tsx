import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { h, sp } from '../../utils/screen_util';

/** Holds the typed text of a field (the screen's view model owns it, so nothing typed is lost on a rebuild). */
export class TextEditingController {
  private listeners = new Set<() => void>();
  constructor(private value = '') {}
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    this.setText(v);
  }
  setText(v: string): void {
    this.value = v;
    for (const fn of [...this.listeners]) fn();
  }
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/** Rewrites the text while it is typed (masks); gets the old and the new text, returns the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;
/** Returns the message of the first failing rule, or undefined when the value passes. */
export type FieldValidator = (value: string) => string | undefined;

export interface CustomTextFieldProps {
  labelText?: string;
  hintText?: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  validator?: FieldValidator;
  maxLength?: number;
  /** Absent: no line limit, the field grows with its text. */
  maxLines?: number;
  inputFormatters?: InputFormatter[];
  enabledBorderColor?: string;
  textInputAction?: ReturnKeyTypeOptions;
  /** The message to show under the field (set by the enclosing form when it validates). */
  errorText?: string;
  keyboardType?: React.ComponentProps<typeof TextInput>['keyboardType'];
  testID?: string;
}

/** The form field: full width, outlined, validated only when its form validates. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { labelText, hintText, controller, onChanged, maxLength, maxLines, inputFormatters, enabledBorderColor, textInputAction } =
    props;
  const [, setVersion] = useState(0);
  const [focused, setFocused] = useState(false);
  const colors = ColorConstants.instance;

  const change = (next: string) => {
    let text = next;
    for (const f of inputFormatters ?? []) text = f(controller.text, text);
    controller.setText(text);
    setVersion((v) => v + 1);
    onChanged?.(text);
  };

  const borderColor = props.errorText ? colors.error : focused ? colors.primary : (enabledBorderColor ?? colors.borderGrey);
  const multiline = maxLines === undefined || maxLines > 1;
  return (
    <View style={styles.wrap}>
      {labelText ? <Text style={styles.label}>{labelText}</Text> : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={labelText ?? hintText}
        value={controller.text}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={colors.hintGrey}
        autoCorrect
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={maxLines}
        returnKeyType={textInputAction}
        keyboardType={props.keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { borderColor },
          maxLines !== undefined && maxLines > 1 ? { maxHeight: sp(20) * maxLines + sp(24) } : null,
        ]}
      />
      {props.errorText ? <Text style={[styles.error, { color: colors.error }]}>{props.errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { color: ColorConstants.instance.hintGrey, fontSize: sp(14), marginBottom: 4 },
  // outlineWidth 0: no browser focus box inside the field on the web; the field's own outline shows its state.
  input: { outlineWidth: 0,
    alignSelf: 'stretch',
    textAlign: 'left',
    borderWidth: 1,
    borderRadius: h(6),
    paddingLeft: sp(12),
    paddingTop: sp(12),
    paddingBottom: sp(12),
    paddingRight: sp(12),
    fontSize: sp(14),
    color: ColorConstants.palette.black,
    textAlignVertical: 'top',
  },
  error: { fontSize: sp(12), marginTop: 4 },
});
