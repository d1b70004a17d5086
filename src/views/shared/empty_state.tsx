import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp } from '../../core/utils/screen_util';
import { ContentPicture } from './content_picture';

/**
 * The empty state of a list: the empty-list picture, and under it the text that says what is missing. The
 * picture only decorates; a screen reader reads the state as its text.
 */
export function EmptyState({ width, text, testID }: { width: number; text?: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID} accessible={text !== undefined} accessibilityLabel={text}>
      <ContentPicture name="no_user_event" width={width} />
      {text !== undefined ? (
        <Text style={[MyThemes.lightTheme.text.headlineMedium, styles.text, { color: ColorConstants.instance.mutedGrey }]}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14), marginTop: h(12) },
});
