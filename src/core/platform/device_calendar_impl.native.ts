/*
 * Adds an entry to the phone's calendar in a fixed order: permission, then a target calendar, then
 * the write. A refusal or a missing calendar gives false, while a rejected module call reaches the
 * caller.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEntry, DeviceCalendarPort } from './device_calendar';

async function writableCalendarId(): Promise<string | undefined> {
  if (Platform.OS === 'ios') {
    const cal = await Calendar.getDefaultCalendarAsync();
    return cal.id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  // With read-only "holidays", then writable "work" and writable primary "me", this gives "me";
  // without a primary, "work". An empty list gives undefined, which addEvent answers with false.
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id;
}

/** The phone's calendar, through expo-calendar. */
export const deviceCalendar: DeviceCalendarPort = {
  async addEvent(entry: CalendarEntry): Promise<boolean> {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (permission.status !== 'granted') return false;
    const calendarId = await writableCalendarId();
    if (!calendarId) return false;
    await Calendar.createEventAsync(calendarId, {
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: entry.allDay,
      alarms:
        Platform.OS === 'ios' && entry.iosReminderMinutesBefore !== undefined
          ? [{ relativeOffset: -entry.iosReminderMinutesBefore }]
          : undefined,
    });
    return true;
  },
};
