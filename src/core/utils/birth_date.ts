import { DateTime } from 'luxon';

/** A day of the calendar, as a birth date is: no time, no zone. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const TYPED = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

function realDay(year: number, month: number, day: number): CalendarDay | undefined {
  const date = DateTime.utc(year, month, day);
  return date.isValid ? { year, month, day } : undefined;
}

/** The day typed as "dd/MM/yyyy", when it is a real calendar day; none otherwise (31/02 is no day, nor is 29/02 of a common year). */
export function readTypedDate(text: string): CalendarDay | undefined {
  const m = TYPED.exec(text);
  if (!m) return undefined;
  return realDay(Number(m[3]), Number(m[2]), Number(m[1]));
}

/**
 * A stored birth date (ISO-8601) as the form shows it, "dd/MM/yyyy": the calendar day as written in the
 * text, whatever its time and zone designator ("1990-05-04T00:00:00+03:00" is the 4th of May wherever the
 * phone is). Empty when there is none or it cannot be read.
 */
export function birthDateText(iso: string | null | undefined): string {
  if (typeof iso !== 'string' || iso === '') return '';
  // The zone as written is kept, so the fields of the result are the ones of the text.
  const written = DateTime.fromISO(iso, { setZone: true });
  if (!written.isValid) return '';
  return `${pad(written.day)}/${pad(written.month)}/${pad(written.year, 4)}`;
}

/**
 * The text sent for a day typed as "dd/MM/yyyy": ISO-8601 at midnight, without a zone designator, with
 * milliseconds (04/05/1990 → 1990-05-04T00:00:00.000). None for a day that does not exist: it is refused,
 * never moved to another day.
 */
export function birthDateIso(typed: string): string | undefined {
  const d = readTypedDate(typed);
  if (!d) return undefined;
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}T00:00:00.000`;
}
