import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { ColorConstants, withOpacity } from '../../core/constants/color_constants';
import { FIXED_BOX_MAX_FONT_SCALE } from '../../core/constants/text_scale';
import { currentLocale } from '../../core/init/lang/localization';
import { h, sp, w } from '../../core/utils/screen_util';
import { dayCellLabel, dayCellState } from './calendar_a11y';
import { dayKey, type CalendarDay } from './calendar_utils';

const colors = ColorConstants.instance;
export const MAX_MARKERS = 4;

/** What the calendar tab marks on a day (the chosen day comes from the selection below). */
export interface DayMarking {
  today?: boolean;
  /** Number of the day's events. */
  events?: number;
}

export interface CalendarDayCellProps {
  date?: DateData;
  state?: string;
  marking?: DayMarking;
  onPress?: (date: DateData) => void;
}

/** The chosen day's key ("yyyy-MM-dd"), watched by the day cells. */
export interface DaySelection {
  readonly value: string | undefined;
  subscribe(listener: () => void): () => void;
}

const noSelection: DaySelection = { value: undefined, subscribe: () => () => undefined };

/**
 * The selection the cells of a month grid read. Each cell watches only whether it is the chosen one, so
 * another choice draws again just the cell that was chosen and the one that is now.
 */
export const DaySelectionContext = createContext<DaySelection>(noSelection);

function useIsSelected(key: string): boolean {
  const selection = useContext(DaySelectionContext);
  const isSelected = useCallback(() => selection.value === key, [selection, key]);
  return useSyncExternalStore(selection.subscribe, isSelected, isSelected);
}

/**
 * One day of the month grid: its number, a background for today and for the chosen day, and up to four
 * markers for its events. A grayed day (outside the range or the month) does not react.
 */
function CalendarDayCellBase({ date, state, marking, onPress }: CalendarDayCellProps) {
  const day: CalendarDay | undefined = date ? { year: date.year, month: date.month, day: date.day } : undefined;
  const key = day ? dayKey(day) : '';
  const isSelected = useIsSelected(key);
  const events = marking?.events ?? 0;
  // The calendar is drawn anew for another interface language, so the cell reads the current one.
  const languageCode = currentLocale().languageCode;
  // Formatted once per cell: a new choice draws the cell again with the same name.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the day
  const label = useMemo(() => (day ? dayCellLabel(day, events, languageCode) : ''), [key, events, languageCode]);
  if (!date || !day) return null;
  const isToday = marking?.today === true;
  const disabled = state === 'disabled';
  const markers = Math.min(events, MAX_MARKERS);
  return (
    <Pressable
      onPress={() => !disabled && onPress?.(date)}
      accessibilityRole="button"
      disabled={disabled}
      testID={`day-${key}`}
      accessibilityLabel={label}
      {...dayCellState(isSelected, disabled)}
      style={[
        styles.cell,
        isToday ? { backgroundColor: withOpacity(colors.textBlue, 0.4) } : null,
        isSelected ? { backgroundColor: colors.textBlue } : null,
      ]}
    >
      <Text
        style={[styles.number, { color: isSelected || isToday ? colors.secondary : '#717171' }, disabled ? styles.disabled : null]}
        maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
      >
        {date.day}
      </Text>
      <View style={styles.markers}>
        {Array.from({ length: markers }, (_, i) => (
          <View key={i} style={styles.marker} testID={`marker-${key}`} />
        ))}
      </View>
    </Pressable>
  );
}

const sameMarking = (a?: DayMarking, b?: DayMarking) => a?.today === b?.today && a?.events === b?.events;

/** Drawn again only when its day, state, marking or selection changes. */
export const CalendarDayCell = React.memo(
  CalendarDayCellBase,
  (a, b) => a.date?.dateString === b.date?.dateString && a.state === b.state && a.onPress === b.onPress && sameMarking(a.marking, b.marking),
);

const styles = StyleSheet.create({
  cell: { width: w(38), height: h(35), borderRadius: sp(8), alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: sp(18) },
  disabled: { opacity: 0.35 },
  markers: { flexDirection: 'row', position: 'absolute', bottom: 2 },
  marker: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: colors.secondary },
});
