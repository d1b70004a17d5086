import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { tr } from '../../init/lang/localization';
import { h, sp, w } from '../../utils/screen_util';
import { eventDateParts, type EventDateParts } from './event_date';

export interface EventDateRowProps {
  eventDate?: string | null;
  location?: string | null;
  /** Colour of the two thin lines. */
  lineColor?: string;
  textColor?: string;
  /** The date's parts formatted beforehand (a long list formats each event's date once); else formatted here. */
  parts?: EventDateParts;
}

/** Day, month and year, the time, and the place, separated by thin vertical lines. */
export function EventDateRow({ eventDate, location, lineColor, textColor, parts: given }: EventDateRowProps) {
  const colors = ColorConstants.instance;
  const parts = given ?? eventDateParts(eventDate);
  const ink = textColor ?? colors.textBlue;
  const line = <View style={[styles.line, { backgroundColor: lineColor ?? colors.secondary }]} />;
  return (
    <View style={styles.row}>
      <Text style={[styles.day, { color: ink }]}>{parts.day}</Text>
      <Text style={[styles.small, { color: colors.mutedGrey }]}>{parts.monthYear}</Text>
      {line}
      <View>
        <Text style={[styles.small, { color: colors.mutedGrey }]}>{tr('time')}</Text>
        <Text style={[styles.small, { color: ink, fontWeight: '600' }]}>{parts.time}</Text>
      </View>
      {line}
      <Text style={[styles.location, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
        {location ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: h(4) },
  day: { fontSize: sp(24), fontWeight: '700', marginRight: w(4) },
  small: { fontSize: sp(10) },
  line: { width: 1, height: h(26), marginHorizontal: w(6) },
  location: { flex: 1, fontSize: sp(10), textAlign: 'center' },
});
