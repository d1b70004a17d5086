import { DateTime } from 'luxon';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel, accessibilityLabelsEn, accessibilityLabelsTr, hiddenFromScreenReaders } from '../../core/init/lang/accessibility_labels';
import type { LanguageCode } from '../../core/init/lang/localization';
import { MyThemes } from '../../core/init/theme/my_themes';
import { sp } from '../../core/utils/screen_util';
import type { CalendarDay } from './calendar_utils';

/**
 * What a screen reader says for a day cell: the day number first (the cell's visible text), then month,
 * year and weekday in the interface language, and whether the day has events.
 */
export function dayCellLabel(day: CalendarDay, eventCount: number, languageCode: LanguageCode): string {
  const date = DateTime.fromObject(day).setLocale(languageCode === 'tr' ? 'tr-TR' : 'en-GB');
  const text = `${date.toFormat('d MMMM yyyy')}, ${date.toFormat('cccc')}`;
  const hasEvents = (languageCode === 'tr' ? accessibilityLabelsTr : accessibilityLabelsEn).hasEvents;
  return eventCount > 0 ? `${text}, ${hasEvents}` : text;
}

/**
 * A day cell's states for assistive technology. The browsers allow no "selected" state on a button, so
 * the web build reports the chosen day as a pressed button; the phones report it as selected.
 */
export function dayCellState(selected: boolean, disabled: boolean) {
  const web = { 'aria-disabled': disabled, 'aria-pressed': selected } as Record<string, boolean>;
  return Platform.OS === 'web' ? web : { accessibilityState: { selected, disabled } };
}

/** The part of the calendar header props this header reads. */
export interface MonthHeaderProps {
  /** The shown month, as the calendar hands it over. */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
}

function Arrow({ direction, disabled, onPress }: { direction: 'left' | 'right'; disabled: boolean; onPress: () => void }) {
  const label = direction === 'left' ? a11yLabel('previousMonth') : a11yLabel('nextMonth');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.chevron, disabled ? styles.off : null]}
      testID={`calendar-${direction === 'left' ? 'previous' : 'next'}-month`}
    >
      <Text style={{ color: MyThemes.lightTheme.primary, fontSize: 16 }} {...hiddenFromScreenReaders}>
        {direction === 'left' ? '‹' : '›'}
      </Text>
    </Pressable>
  );
}

/**
 * The calendar's header: the month title as a heading between two named month buttons, and the weekday
 * names over the columns (hidden from screen readers, which hear the weekday in each cell's name).
 */
export function monthHeader(languageCode: LanguageCode, weekdays: readonly string[]) {
  return function MonthHeader({ month, addMonth, disableArrowLeft = false, disableArrowRight = false, testID }: MonthHeaderProps) {
    const title = month
      ? DateTime.fromObject({ year: month.getFullYear(), month: month.getMonth() + 1, day: 1 })
          .setLocale(languageCode === 'tr' ? 'tr-TR' : 'en-GB')
          .toFormat('LLLL yyyy')
      : '';
    return (
      <View testID={testID}>
        <View style={styles.row}>
          <Arrow direction="left" disabled={disableArrowLeft} onPress={() => addMonth?.(-1)} />
          <Text accessibilityRole="header" style={[MyThemes.lightTheme.text.displayMedium, styles.title]}>
            {title}
          </Text>
          <Arrow direction="right" disabled={disableArrowRight} onPress={() => addMonth?.(1)} />
        </View>
        <View style={styles.weekdays} {...hiddenFromScreenReaders}>
          {weekdays.map((d) => (
            <Text key={d} style={styles.weekday} maxFontSizeMultiplier={1.5}>
              {d}
            </Text>
          ))}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: sp(20), color: ColorConstants.instance.textBlue },
  chevron: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#E3E3E3', alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 7 },
  // Dark enough for 4.5:1 on the white card.
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: ColorConstants.instance.bodyTextGrey },
});
