/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../core/constants/app_config';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun } from '../../test_support/app_run';
import { untilPageShown } from '../../test_support/screen_waits';
import { LocalHttpServer } from '../../test_support/local_http_server';
import * as meetingCard from '../../core/components/global_widgets/meeting_card';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { dayCellLabel } from './calendar_a11y';
import { dayKey, dayOf, setTodayForTests } from './calendar_utils';
import { CalendarView } from './calendar_view';
import { CalendarViewModel } from './calendar_viewmodel';

const server = new LocalHttpServer();
let navigate: jest.SpyInstance;
// The calendar opens on the congress's today.
const { year: y, month: m } = dayOf(new Date());
/**
 * No zone designator is written, so eventDay keeps the day exactly as given, on any machine.
 */
const iso = (day: number, time: string) => `${dayKey({ year: y, month: m, day })}T${time}`;
/**
 * Day 10 has one event and day 20 has five, one more than MAX_MARKERS. Both days exist in every
 * month, and the gaps around them exercise the nearest-day rule.
 */
const list = [
  { id: 'a', name: 'Açılış', eventDate: iso(10, '10:00:00'), isDone: false },
  ...[1, 2, 3, 4, 5].map((i) => ({ id: `b${i}`, name: `Oturum ${i}`, eventDate: iso(20, `1${i}:00:00`), isDone: true })),
];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  await freshRun();
  // Clears the stored moment, so the calendar's first build in each test reads the real clock, as
  // the year and month above did.
  setTodayForTests(undefined);
  AppConfig.override({ apiBaseUrl: server.baseUrl });
  // The server reads this function for its answers; a test that needs other events replaces it
  // before rendering.
  server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: list } });
  // The stub records the route without navigating, as the container here holds only the calendar
  // and no detail page.
  navigate = jest.spyOn(NavigationService.instance, 'navigateToPage').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/** A day cell of the shown month, by the start of its spoken name (its events are named after it). */
const dayButton = (day: number) => screen.getByRole('button', { name: new RegExp(`^${dayCellLabel({ year: y, month: m, day }, 0, 'tr')}`) });

describe('calendar tab', () => {
  test('markers per event day, at most four; choosing a day lists its events; a card opens the detail', async () => {
    render(
      <NavigationContainer>
        <CalendarView />
      </NavigationContainer>,
    );
    await untilPageShown();
    expect(JSON.parse(server.last.body)).toEqual({ eventCategoryId: null, eventType: null, sanatForum: true, lang: 0 });
    // Waits, because the cells appear only once the calendar library has loaded.
    expect(await screen.findAllByTestId(`marker-${dayKey({ year: y, month: m, day: 10 })}`)).toHaveLength(1);
    expect(screen.getAllByTestId(`marker-${dayKey({ year: y, month: m, day: 20 })}`)).toHaveLength(4);

    // Each cell is a button named by its date; a day with events says so.
    const cell = (day: number, events: number) => screen.getByRole('button', { name: dayCellLabel({ year: y, month: m, day }, events, 'tr') });
    expect(cell(20, 5)).toBeTruthy();
    // The name for a day with events must not exist on the empty 5th, which shows that the suffix
    // depends on the count.
    expect(screen.queryByRole('button', { name: dayCellLabel({ year: y, month: m, day: 5 }, 1, 'tr') })).toBeNull();
    fireEvent.press(cell(20, 5));
    expect(await screen.findByText('Oturum 5')).toBeTruthy();
    expect(screen.queryByText('Açılış')).toBeNull();

    // Day 5 is empty, so the next event day of the month, the 10th, supplies the list.
    fireEvent.press(cell(5, 0));
    expect(await screen.findByText('Açılış')).toBeTruthy();

    fireEvent.press(screen.getByText('Açılış'));
    // The tap hands the event to the shared detail view model, so its id and state are read there
    // rather than from the route.
    const detail = ProviderManager.instance.read(EventDetailViewModel);
    expect([detail.eventId, detail.isDone]).toEqual(['a', false]);
    expect(navigate).toHaveBeenCalledWith('/congressCalendarDetail');
  });

  test('a long day: its first cards drawn, not all of them; the days are grouped once per load', async () => {
    // All 150 events fall on day 12, making one group far longer than the first batch of cards.
    const long = Array.from({ length: 150 }, (_, i) => ({ id: `l${i}`, name: `Uzun ${i}`, eventDate: iso(12, '09:00:00'), isDone: false }));
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: [...list, ...long] } });
    render(
      <NavigationContainer>
        <CalendarView />
      </NavigationContainer>,
    );
    await untilPageShown();
    const model = ProviderManager.instance.read(CalendarViewModel);
    // Kept for the identity check at the end, after two choices of a day.
    const grouping = model.grouping;
    expect(await screen.findAllByTestId(`marker-${dayKey({ year: y, month: m, day: 12 })}`)).toHaveLength(4);

    fireEvent.press(dayButton(12));
    expect(await screen.findByText('Uzun 0')).toBeTruthy();
    const drawn = screen.getAllByTestId('meeting-card').length;
    expect(drawn).toBeGreaterThan(0);
    // A loose bound: the list starts with six cards and may add batches of six within its window,
    // so the exact number depends on timing.
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('Uzun 149')).toBeNull();

    fireEvent.press(dayButton(20));
    expect(await screen.findByText('Oturum 1')).toBeTruthy();
    // toBe compares references: choosing days must leave the grouping object in place, while
    // another createList run would produce a new one.
    expect(model.grouping).toBe(grouping);
  });

  test('the month arrows stop at the last month of the range and at the first', async () => {
    render(
      <NavigationContainer>
        <CalendarView />
      </NavigationContainer>,
    );
    await untilPageShown();
    const next = () => screen.getByTestId('calendar-next-month');
    const previous = () => screen.getByTestId('calendar-previous-month');
    // Each press gets its own act, so the new focused month is drawn before the button is looked
    // up again. The arrows' disabled state is derived from that month.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(next()));
    expect(next()).toBeDisabled();
    for (let i = 0; i < 6; i++) await act(async () => fireEvent.press(previous()));
    expect(previous()).toBeDisabled();
    // Moving away from the last month enables the forward arrow again, because the state is
    // computed from the focused month on each draw.
    expect(next()).toBeEnabled();
  });

  test('choosing another day that lists the same events draws no card again', async () => {
    render(
      <NavigationContainer>
        <CalendarView />
      </NavigationContainer>,
    );
    await untilPageShown();
    // Day 15 is empty and lists day 20's five events, few enough to fit within the first six
    // cards.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${dayCellLabel({ year: y, month: m, day: 15 }, 0, 'tr')}`) }));
    expect(await screen.findByText('Oturum 5')).toBeTruthy();
    // Installed only after the first list is on screen, so the spy counts just the draws caused by
    // the next choice.
    const cards = jest.spyOn(meetingCard, 'MeetingCard');
    try {
      // Day 16 has no events either: the nearest-day rule lists day 20's again.
      fireEvent.press(dayButton(16));
      // The choice has been drawn before no card is found drawn again.
      await waitFor(() => expect(dayButton(16).props.accessibilityState).toMatchObject({ selected: true }));
      expect(screen.getByText('Oturum 5')).toBeTruthy();
      // Both choices return the same stored array, and the memoised event cards receive the same
      // event and model, so MeetingCard is not called.
      expect(cards).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not outlive this test.
      cards.mockRestore();
    }
  });
});
