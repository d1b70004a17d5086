import { DateTime } from 'luxon';

import type { EventListModelData } from '../../features/models/event_list_model_data';

/** A calendar day: year, month (1 to 12) and day of month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

let today: Date | undefined;

/** The moment of the calendar's first build in this run; it does not change afterwards. */
export function kToday(): Date {
  return (today ??= new Date());
}

/** Local date from fields that may lie outside their range: they carry over as a calendar does. */
function normalised(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Three months before today (same day of month, carried over where that day does not exist). */
export function kFirstDay(): Date {
  const t = kToday();
  return normalised(t.getFullYear(), t.getMonth() + 1 - 3, t.getDate());
}

/** Three months after today. */
export function kLastDay(): Date {
  const t = kToday();
  return normalised(t.getFullYear(), t.getMonth() + 1 + 3, t.getDate());
}

/** Tests only: the calendar built first at this moment. */
export function setTodayForTests(moment: Date | undefined): void {
  today = moment;
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameDay(a: CalendarDay | undefined, b: CalendarDay | undefined): boolean {
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

export function getHashCode(date: CalendarDay): number {
  return date.day * 1000000 + date.month * 10000 + date.year;
}

/** "yyyy-MM-dd" of a day, as the month calendar names its days. */
export function dayKey(d: CalendarDay): string {
  const pad = (n: number, l: number) => String(n).padStart(l, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** The day of an event's ISO date: a text with a zone designator is read as UTC, one without as local time. */
export function eventDay(eventDate: string | null | undefined): CalendarDay | undefined {
  if (!eventDate) return undefined;
  const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(eventDate);
  const dt = zoned ? DateTime.fromISO(eventDate, { zone: 'utc' }) : DateTime.fromISO(eventDate);
  return dt.isValid ? { year: dt.year, month: dt.month, day: dt.day } : undefined;
}

/** The grouping of the events by day, rebuilt from the events whenever the chosen day changes. */
export interface DayGrouping {
  dateTimeList: CalendarDay[];
  eventModelDataList: EventListModelData[][];
  /** The same entries by day hash. */
  kEvents: Map<number, EventListModelData[]>;
}

/** Groups events by day, days in order of first appearance, events in their order. Events without a readable date are left out. */
export function createList(events: readonly EventListModelData[]): DayGrouping {
  const dateTimeList: CalendarDay[] = [];
  for (const e of events) {
    const d = eventDay(e.eventDate);
    if (d && !dateTimeList.some((x) => sameDay(x, d))) dateTimeList.push(d);
  }
  const eventModelDataList = dateTimeList.map((d) => events.filter((e) => sameDay(eventDay(e.eventDate), d)));
  const kEvents = new Map<number, EventListModelData[]>();
  dateTimeList.forEach((d, i) => kEvents.set(getHashCode(d), eventModelDataList[i]));
  return { dateTimeList, eventModelDataList, kEvents };
}

const compareDays = (a: CalendarDay, b: CalendarDay) => a.year - b.year || a.month - b.month || a.day - b.day;

/**
 * The events listed for a chosen day: that day's; else those of the next event day of the same month
 * number; else those of the last earlier event day of the same month number; else none.
 */
export function eventsForDay(grouping: DayGrouping, d: CalendarDay): EventListModelData[] {
  const order = grouping.dateTimeList.map((day, i) => ({ day, i })).sort((a, b) => compareDays(a.day, b.day));
  const exact = order.find((x) => sameDay(x.day, d));
  if (exact) return grouping.eventModelDataList[exact.i];
  const later = order.find((x) => x.day.month === d.month && x.day.day > d.day);
  if (later) return grouping.eventModelDataList[later.i];
  const earlier = [...order].reverse().find((x) => x.day.month === d.month && x.day.day < d.day);
  if (earlier) return grouping.eventModelDataList[earlier.i];
  return [];
}
