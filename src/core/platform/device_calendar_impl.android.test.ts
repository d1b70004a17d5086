/*
 * Checks on Android which calendar the port picks and what it writes there, with expo-calendar
 * replaced by the fixture's mocks. The cases here queue one calendar list, call addEvent and
 * inspect the calls the mocks recorded. The shared refusal cases follow, given the lookup Android
 * uses.
 */
import * as Calendar from 'expo-calendar';

import { type CalendarStandIn, entry } from './device_calendar_native_fixture';
import { deviceCalendar } from './device_calendar_impl';
import { deviceCalendarCases } from './device_calendar_cases';

// Jest hoists this call above the imports, so the factory loads the fixture itself rather than use
// an imported name.
jest.mock('expo-calendar', () =>
  jest.requireActual<typeof import('./device_calendar_native_fixture')>('./device_calendar_native_fixture').calendarStandIn(),
);

const module = Calendar as unknown as CalendarStandIn;
const cal = (id: string, allowsModifications: boolean, isPrimary = false) => ({ id, allowsModifications, isPrimary });

describe('the device calendar on Android', () => {
  // Forgets recorded calls but keeps the fixture's default answers, so permission stays granted
  // unless a case overrides it.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['the primary writable calendar', [cal('holidays', false, true), cal('work', true), cal('me', true, true)], 'me'],
    ['the first writable one when none is primary', [cal('holidays', false), cal('work', true), cal('home', true)], 'work'],
    ['never a read-only primary one', [cal('holidays', false, true), cal('home', true)], 'home'],
  ])('writes into %s', async (_case, calendars, id) => {
    module.getCalendarsAsync.mockResolvedValueOnce(calendars);
    await expect(deviceCalendar.addEvent(entry)).resolves.toBe(true);
    expect(module.getCalendarsAsync).toHaveBeenCalledWith('event');
    // The shared entry carries a reminder of 1440 minutes, yet alarms must stay undefined here:
    // only iOS turns it into an alarm.
    expect(module.createEventAsync).toHaveBeenCalledWith(id, {
      title: 'Açılış Oturumu',
      notes: 'Ana salon',
      location: 'Salon A',
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
      alarms: undefined,
    });
    expect(module.getDefaultCalendarAsync).not.toHaveBeenCalled();
  });

  test('no writable calendar: nothing is written and the answer is false', async () => {
    module.getCalendarsAsync.mockResolvedValueOnce([cal('holidays', false, true)]);
    await expect(deviceCalendar.addEvent(entry)).resolves.toBe(false);
    expect(module.createEventAsync).not.toHaveBeenCalled();
  });

  deviceCalendarCases('getCalendarsAsync');
});
