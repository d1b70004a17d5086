import type { CalendarEntry, DeviceCalendarPort } from './device_calendar';

/** The browser build and tests: records the entries it was asked to add. */
export const deviceCalendar: DeviceCalendarPort & { added: CalendarEntry[]; result: boolean } = {
  added: [],
  result: true,
  async addEvent(entry: CalendarEntry): Promise<boolean> {
    this.added.push(entry);
    return this.result;
  },
};
