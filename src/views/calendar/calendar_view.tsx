import React, { useCallback, useDeferredValue, useMemo, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useViewModel } from '../../core/base/base_view';
import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { ColorConstants } from '../../core/constants/color_constants';
import { currentLocale, shownLanguage, subscribeLanguage, tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { lazyModule } from '../../core/utils/lazy_module';
import { useLazyModule } from '../../core/utils/use_lazy_module';
import { h, sp, w } from '../../core/utils/screen_util';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { openEventDetail } from '../hand_overs/event_detail_hand_over';
import { CalendarDayCell, DaySelectionContext, type DayMarking } from './calendar_day_cell';
import { dayKey, dayOf, kFirstDay, kLastDay, kToday, type CalendarDay, type DayGrouping } from './calendar_utils';
import { monthHeader } from './calendar_a11y';
import { CalendarViewModel } from './calendar_viewmodel';

const theme = MyThemes.lightTheme;
const colors = ColorConstants.instance;
const calendarTheme = { monthTextColor: colors.textBlue, textMonthFontSize: sp(20), textMonthFontWeight: '700' as const };

/** The month calendar library (a chunk of its own on the web build), loaded when the tab is first shown. */
export const monthCalendarLibrary = lazyModule(() => import('./month_calendar_library'));
type MonthCalendarLibrary = Awaited<ReturnType<typeof monthCalendarLibrary.load>>;

const fromData = (d: DateData): CalendarDay => ({ year: d.year, month: d.month, day: d.day });

function openEvent(event: EventListModelData): void {
  openEventDetail({ eventId: event.id ?? '', isDone: event.isDone ?? false }, '/congressCalendarDetail');
}

/** The short weekday names from Monday on (the locale tables start on Sunday). */
function mondayFirst(names: readonly string[]): string[] {
  return [...names.slice(1), names[0]];
}

/** One event of the chosen day; the same event is not drawn again when the day list changes around it. */
const CalendarEventCard = React.memo(function CalendarEventCard({ event, model }: { event: EventListModelData; model: CalendarViewModel }) {
  // The card shows the event without its registration state.
  const data = useMemo(
    () =>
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
      }),
    [event],
  );
  const onTap = useCallback(() => openEvent(event), [event]);
  return (
    <MeetingCard
      data={data}
      isLive={event.liveStreamUrl !== undefined && event.liveStreamUrl !== null}
      categoryImageUrl={event.categoryImage}
      dateParts={model.datePartsOf(event)}
      onTap={onTap}
    />
  );
});

const eventKey = (event: EventListModelData, i: number) => `${event.id ?? ''}-${i}`;

function monthIndex(d: CalendarDay): number {
  return d.year * 12 + d.month;
}

/** The markings of the drawn days: event counts and today (the cells watch the chosen day themselves). */
function useMarkedDates(grouping: DayGrouping): Record<string, DayMarking> {
  return useMemo(() => {
    const marks: Record<string, DayMarking> = {};
    grouping.dateTimeList.forEach((d, i) => (marks[dayKey(d)] = { events: grouping.eventModelDataList[i].length }));
    const today = dayKey(dayOf(kToday()));
    marks[today] = { ...marks[today], today: true };
    return marks;
  }, [grouping]);
}

/**
 * The month calendar. It is drawn again on the model's notifications and on a language change, not when the
 * list below it changes: choosing a day redraws only the two cells concerned.
 */
const MonthCalendar = React.memo(function MonthCalendar({ model, library }: { model: CalendarViewModel; library: MonthCalendarLibrary }) {
  const { Calendar, applyCalendarLocale, dayNamesShort } = library;
  useViewModel(model);
  useSyncExternalStore(subscribeLanguage, shownLanguage, shownLanguage);
  const languageCode = currentLocale().languageCode;
  applyCalendarLocale(languageCode);
  const first = kFirstDay();
  const last = kLastDay();
  const focused = model.focusedDay;
  const header = useMemo(() => monthHeader(languageCode, mondayFirst(dayNamesShort(languageCode))), [languageCode, dayNamesShort]);
  const markedDates = useMarkedDates(model.grouping);
  const onDayPress = useCallback((d: DateData) => model.onDaySelected(fromData(d), fromData(d)), [model]);
  const onMonthChange = useCallback((d: DateData) => model.onPageChanged(fromData(d)), [model]);
  return (
    <View style={styles.card}>
      <DaySelectionContext.Provider value={model.daySelection}>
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
          onMonthChange={onMonthChange}
          onDayPress={onDayPress}
          customHeader={header}
          theme={calendarTheme}
          dayComponent={CalendarDayCell}
        />
      </DaySelectionContext.Provider>
    </View>
  );
});

/** The month calendar once its library is there (the tab's route waits for it; nothing is drawn before). */
function MonthCalendarWhenLoaded({ model }: { model: CalendarViewModel }) {
  const library = useLazyModule(monthCalendarLibrary);
  return library ? <MonthCalendar model={model} library={library} /> : null;
}

/** Cards drawn at first: more than fit on the screen below the calendar. */
const FIRST_CARDS = 6;

/**
 * The month calendar and, below it, the chosen day's events (only the cards in view are drawn). The list
 * keeps the range of cards it has drawn when its data changes, so another day's list is first handed over
 * with only its first cards and in full right after that frame: the new day's first frame draws what fits
 * the screen, and the list then fills in behind it as it does on scrolling.
 */
export function CalendarBody({ model }: { model: CalendarViewModel }) {
  const events = useViewModel(model.selectedEvents).value;
  const settled = useDeferredValue(events);
  const data = settled === events ? events : events.slice(0, FIRST_CARDS);
  const renderEvent = useCallback(({ item }: ListRenderItemInfo<EventListModelData>) => <CalendarEventCard event={item} model={model} />, [model]);
  return (
    <FlatList
      data={data}
      renderItem={renderEvent}
      keyExtractor={eventKey}
      contentContainerStyle={styles.scroll}
      ListHeaderComponent={<MonthCalendarWhenLoaded model={model} />}
      ListFooterComponent={<View style={{ height: h(80) }} />}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={6}
      windowSize={3}
    />
  );
}

/** The calendar tab. */
export function CalendarView() {
  const model = useRead(CalendarViewModel);
  return (
    <ScreenView
      viewModel={model}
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
  card: { backgroundColor: ColorConstants.palette.white, borderRadius: sp(12), overflow: 'hidden', marginBottom: h(12), paddingBottom: h(6) },
});
