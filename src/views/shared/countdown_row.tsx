/*
 * Holds the two parts of waiting for a new code: a row that writes the remaining time as one
 * number of seconds, and a link to ask again. Timing is left to Countdown; the row only formats
 * what the builder receives. Neither component refers to the other, so the screen using them
 * decides when the link appears.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Countdown, type CountdownController } from '../../core/components/global_widgets/countdown';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { h, sp } from '../../core/utils/screen_util';

/** "Remaining time: N sn": the seconds until a new code may be asked for (minutes counted in), "0" once over. */
export function CountdownRow({
  controller,
  endTime,
  onFinished,
}: {
  controller?: CountdownController;
  endTime: number;
  onFinished: () => void;
}) {
  const colors = ColorConstants.instance;
  // A time of 1 min 30 sec is shown as 1 * 60 + 30 = 90; a missing `min` counts as 0, and an
  // undefined time gives "0".
  return (
    <View style={styles.row} testID="countdown-row">
      <Text style={[styles.text, { color: colors.inactiveGrey }]}>{`${tr('remainingTime')}: `}</Text>
      <Countdown
        controller={controller}
        endTime={endTime}
        onFinished={onFinished}
        builder={(time) => (
          <Text style={[styles.text, { color: colors.primary }]} testID="countdown-seconds">
            {time === undefined ? '0' : String((time.min ?? 0) * 60 + time.sec)}
          </Text>
        )}
      />
      <Text style={[styles.text, { color: colors.inactiveGrey }]}> sn </Text>
    </View>
  );
}

/** The link that asks for a new code. */
export function NewCodeLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: ColorConstants.instance.primary }]}>{tr('sendCodeAgain')}</Text>
    </Pressable>
  );
}

/**
 * Sizes are computed once, when the module is evaluated; colours are added at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: h(10) },
  text: { fontSize: sp(14) },
  link: { paddingVertical: h(6) },
  linkText: { fontSize: sp(14), textDecorationLine: 'underline' },
});
