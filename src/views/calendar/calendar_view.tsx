import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { BaseView, useViewModel } from '../../core/base/base_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { ColorConstants, withOpacity } from '../../core/constants/color_constants';
import { currentLocale, tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { FIXED_BOX_MAX_FONT_SCALE } from '../../core/constants/text_scale';
import { h, sp, w } from '../../core/utils/screen_util';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { dayKey, dayOf, kFirstDay, kLastDay, kToday, sameDay, type CalendarDay } from './calendar_utils';
import { dayCellLabel, dayCellState, monthHeader } from './calendar_a11y';
import { CalendarViewModel } from './calendar_viewmodel';

LocaleConfig.locales.tr = {
  monthNames: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  monthNamesShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  dayNames: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  dayNamesShort: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
  today: 'Bugün',
};
LocaleConfig.locales.en = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};

const theme = MyThemes.lightTheme;
const colors = ColorConstants.instance;
const MAX_MARKERS = 4;

/** Month and weekday names follow the interface language. */
function applyCalendarLocale(languageCode: string): void {
  LocaleConfig.defaultLocale = languageCode;
}

const fromData = (d: DateData): CalendarDay => ({ year: d.year, month: d.month, day: d.day });

function openEvent(event: EventListModelData): void {
  ProviderManager.instance.read(EventDetailViewModel).handOver({ eventId: event.id ?? '', isDone: event.isDone ?? false });
  NavigationService.instance.navigateToPage('/congressCalendarDetail');
}

/** The chosen day's events: rebuilt whenever the list's value changes. */
function DayList({ model }: { model: CalendarViewModel }) {
  const selected = useViewModel(model.selectedEvents);
  return (
    <View>
      {selected.value.map((event, i) => (
        <MeetingCard
          key={`${event.id ?? ''}-${i}`}
          data={
            new EventListModelData({
              id: event.id,
              eventDate: event.eventDate,
              location: event.location,
              eventType: event.eventType,
              name: event.name,
              eventCategoryId: event.eventCategoryId,
              categoryImage: event.categoryImage,
              isDone: event.isDone,
              userType: event.userType,
            })
          }
          isLive={event.liveStreamUrl !== undefined && event.liveStreamUrl !== null}
          categoryImageUrl={event.categoryImage}
          onTap={() => openEvent(event)}
        />
      ))}
    </View>
  );
}

/** The short weekday names from Monday on (the locale tables start on Sunday). */
function mondayFirst(names: readonly string[]): string[] {
  return [...names.slice(1), names[0]];
}

function monthIndex(d: CalendarDay): number {
  return d.year * 12 + d.month;
}

/** The month calendar and, below it, the chosen day's events. */
export function CalendarBody({ model }: { model: CalendarViewModel }) {
  const languageCode = currentLocale().languageCode;
  applyCalendarLocale(languageCode);
  const first = dayOf(kFirstDay());
  const last = dayOf(kLastDay());
  const today = dayOf(kToday());
  const focused = model.focusedDay;
  const header = useMemo(() => monthHeader(languageCode, mondayFirst(LocaleConfig.locales[languageCode].dayNamesShort)), [languageCode]);
  // The marking of a day changes with its selection and its events, so that day is drawn again.
  const markedDates: Record<string, { marked?: boolean; selected?: boolean }> = {};
  for (const d of model.grouping.dateTimeList) markedDates[dayKey(d)] = { marked: true };
  if (model.selectedDay) markedDates[dayKey(model.selectedDay)] = { ...markedDates[dayKey(model.selectedDay)], selected: true };
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <Calendar
          key={languageCode}
          current={dayKey(focused)}
          minDate={dayKey(first)}
          maxDate={dayKey(last)}
          firstDay={1}
          markedDates={markedDates}
          hideExtraDays={false}
          disableArrowLeft={monthIndex(focused) <= monthIndex(first)}
          disableArrowRight={monthIndex(focused) >= monthIndex(last)}
          onMonthChange={(d: DateData) => model.onPageChanged(fromData(d))}
          customHeader={header}
          theme={{ monthTextColor: colors.textBlue, textMonthFontSize: sp(20), textMonthFontWeight: '700' }}
          dayComponent={({ date, state }: { date?: DateData; state?: string }) => {
            if (!date) return null;
            const day = fromData(date);
            const isSelected = sameDay(model.selectedDay, day);
            const isToday = sameDay(today, day);
            const markers = model.eventsOn(day).slice(0, MAX_MARKERS);
            const disabled = state === 'disabled';
            return (
              <Pressable
                onPress={() => !disabled && model.onDaySelected(day, day)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={dayCellLabel(day, model.eventsOn(day).length, languageCode)}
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
                  {markers.map((_, i) => (
                    <View key={i} style={styles.marker} testID={`marker-${dayKey(day)}`} />
                  ))}
                </View>
              </Pressable>
            );
          }}
        />
      </View>
      <DayList model={model} />
      <View style={{ height: h(80) }} />
    </ScrollView>
  );
}

/** The calendar tab. */
export function CalendarView() {
  const model = useRead(CalendarViewModel);
  const navigation = useNavigation();
  return (
    <BaseView
      viewModel={model}
      onModelReady={async (m) => {
        m.setContext({ navigation });
        await m.init();
      }}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title={tr('calendar')} />
          <CalendarBody model={m} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  scroll: { paddingHorizontal: w(12), paddingTop: h(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: sp(12), overflow: 'hidden', marginBottom: h(12), paddingBottom: h(6) },
  cell: { width: w(38), height: h(35), borderRadius: sp(8), alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: sp(18) },
  disabled: { opacity: 0.35 },
  markers: { flexDirection: 'row', position: 'absolute', bottom: 2 },
  marker: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: colors.secondary },
});
