/** An entry for the device calendar. Start and end are moments; the calendar shows them in the device's zone. */
export interface CalendarEntry {
  title: string;
  description: string;
  location?: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Minutes before the start for a reminder (iOS only); absent for none. */
  iosReminderMinutesBefore?: number;
}

/** Adds events to the device calendar. */
export interface DeviceCalendarPort {
  /** Resolves true when the entry was added, false when it was not (no permission, no writable calendar). */
  addEvent(entry: CalendarEntry): Promise<boolean>;
}
