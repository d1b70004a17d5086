import { DateTime } from 'luxon';

import { AppConfig } from '../constants/app_config';

/**
 * The congress's clock. The service writes its date-times as the clock time of the congress's city without a
 * zone designator; this is the one place that reads them. What a card shows is that clock time as written;
 * a moment (a calendar entry, a deadline, a countdown) is that clock time in the congress's zone, the same
 * moment on a phone set to any zone; a day (today, the days left) is the congress's day.
 */

/** A calendar day: year, month (1 to 12) and day of month. */
export interface CongressDay {
  year: number;
  month: number;
  day: number;
}

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** Whether an ISO-8601 text names its zone: a "Z" or an offset at its end. */
export function hasZoneDesignator(text: string): boolean {
  return ZONE_DESIGNATOR.test(text.trim());
}

/**
 * A date-time of the service: a text without a zone designator is the congress's clock time; one with a
 * designator is that instant, its fields in that offset. Its fields are the clock time as written, its
 * `toMillis()` the moment. None when absent or unreadable.
 */
export function serviceDateTime(text: string | null | undefined): DateTime | undefined {
  if (!text) return undefined;
  const dt = DateTime.fromISO(text, { zone: AppConfig.congressTimeZone, setZone: true });
  return dt.isValid ? dt : undefined;
}

/** The moment of a service date-time, in milliseconds since the epoch; none when absent or unreadable. */
export function serviceMoment(text: string | null | undefined): number | undefined {
  return serviceDateTime(text)?.toMillis();
}

/** The congress's day at a moment. */
export function congressDayOf(moment: Date | number): CongressDay {
  const dt = DateTime.fromMillis(typeof moment === 'number' ? moment : moment.getTime(), { zone: AppConfig.congressTimeZone });
  return { year: dt.year, month: dt.month, day: dt.day };
}

/** The moment the congress's day of an ISO date ("yyyy-MM-dd…") begins, in milliseconds since the epoch. */
export function congressMidnight(isoDate: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!m) throw new Error(`Not an ISO date: ${isoDate}`);
  const dt = DateTime.fromObject({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }, { zone: AppConfig.congressTimeZone });
  if (!dt.isValid) throw new Error(`Not an ISO date: ${isoDate}`);
  return dt.toMillis();
}

/** A moment as the service writes it: the congress's clock time, ISO-8601 with milliseconds, no zone designator. */
export function congressIsoText(moment: Date = new Date()): string {
  return DateTime.fromMillis(moment.getTime(), { zone: AppConfig.congressTimeZone }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}
