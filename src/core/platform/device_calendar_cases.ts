// The cases the android and ios tests of the calendar port share; each platform's file names the
// module call that finds its calendar and keeps the cases only its platform has.
import * as Calendar from 'expo-calendar';

import { deviceCalendar } from './device_calendar_impl';
import { type CalendarStandIn, entry } from './device_calendar_native_fixture';

/** A refused calendar permission, on one platform: its calendars are not even looked up. */
export function deviceCalendarCases(lookup: 'getCalendarsAsync' | 'getDefaultCalendarAsync') {
  const module = Calendar as unknown as CalendarStandIn;

  test.each([
    ['for good', false],
    ['for now', true],
  ])('permission refused %s: nothing is written and the calendars are not even read', async (_case, canAskAgain) => {
    module.requestCalendarPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain });
    await expect(deviceCalendar.addEvent(entry)).resolves.toBe(false);
    expect(module[lookup]).not.toHaveBeenCalled();
    expect(module.createEventAsync).not.toHaveBeenCalled();
  });
}
