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

/** The grouping of the events by day, built once per loaded list. */
export interface DayGrouping {
  dateTimeList: CalendarDay[];
  eventModelDataList: EventListModelData[][];
  /** The same entries by day hash. */
  kEvents: Map<number, EventListModelData[]>;
  /** Indexes into the lists above, in calendar order of the days. */
  order: number[];
}

/**
 * Groups events by day, days in order of first appearance, events in their order. Each date is read
 * once. Events without a readable date are left out.
 */
export function createList(events: readonly EventListModelData[]): DayGrouping {
  const dateTimeList: CalendarDay[] = [];
  const eventModelDataList: EventListModelData[][] = [];
  const kEvents = new Map<number, EventListModelData[]>();
  for (const e of events) {
    const d = eventDay(e.eventDate);
    if (!d) continue;
    const hash = getHashCode(d);
    let list = kEvents.get(hash);
    if (!list) {
      list = [];
      kEvents.set(hash, list);
      dateTimeList.push(d);
      eventModelDataList.push(list);
    }
    list.push(e);
  }
  const order = dateTimeList.map((_, i) => i).sort((a, b) => compareDays(dateTimeList[a], dateTimeList[b]));
  return { dateTimeList, eventModelDataList, kEvents, order };
}

const compareDays = (a: CalendarDay, b: CalendarDay) => a.year - b.year || a.month - b.month || a.day - b.day;

/** The events of exactly that day (none for a day without events). */
export function eventsOnDay(grouping: DayGrouping, d: CalendarDay): EventListModelData[] {
  return grouping.kEvents.get(getHashCode(d)) ?? [];
}

/**
 * The events listed for a chosen day: that day's; else those of the next event day of the same month
 * number; else those of the last earlier event day of the same month number; else none.
 */
export function eventsForDay(grouping: DayGrouping, d: CalendarDay): EventListModelData[] {
  const exact = grouping.kEvents.get(getHashCode(d));
  if (exact) return exact;
  const days = grouping.order.map((i) => ({ day: grouping.dateTimeList[i], i }));
  const later = days.find((x) => x.day.month === d.month && x.day.day > d.day);
  if (later) return grouping.eventModelDataList[later.i];
  let earlier: { i: number } | undefined;
  for (const x of days) if (x.day.month === d.month && x.day.day < d.day) earlier = x;
  if (earlier) return grouping.eventModelDataList[earlier.i];
  return [];
}
