/*
 * Checks on iOS that the port writes into the default calendar and turns the reminder minutes into
 * an alarm. The fixture's mocks stand in for expo-calendar, and the shared refusal cases run
 * against the default-calendar lookup.
 */
import * as Calendar from 'expo-calendar';

import { type CalendarStandIn, entry } from './device_calendar_native_fixture';
import { deviceCalendar } from './device_calendar_impl';
import { deviceCalendarCases } from './device_calendar_cases';

jest.mock('expo-calendar', () =>
  jest.requireActual<typeof import('./device_calendar_native_fixture')>('./device_calendar_native_fixture').calendarStandIn(),
);

const module = Calendar as unknown as CalendarStandIn;

describe('the device calendar on iOS', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The fixture's mock resolves to nothing by itself; without this answer, reading the
    // calendar's id would throw.
    module.getDefaultCalendarAsync.mockResolvedValue({ id: 'default-cal' });
  });

  test.each([
    ['a reminder a day before', 1440, [{ relativeOffset: -1440 }]],
    ['no reminder', undefined, undefined],
  ])('writes into the default calendar with %s', async (_case, minutes, alarms) => {
    await expect(deviceCalendar.addEvent({ ...entry, iosReminderMinutesBefore: minutes })).resolves.toBe(true);
    expect(module.createEventAsync).toHaveBeenCalledWith(
      'default-cal',
      expect.objectContaining({ title: 'Açılış Oturumu', startDate: entry.start, endDate: entry.end, alarms }),
    );
    // iOS must not list the calendars: the default one is used directly.
    expect(module.getCalendarsAsync).not.toHaveBeenCalled();
  });

  deviceCalendarCases('getDefaultCalendarAsync');
});
