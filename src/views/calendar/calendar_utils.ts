import { congressDayOf, hasZoneDesignator, serviceDateTime, type CongressDay } from '../../core/utils/congress_clock';
import type { EventListModelData } from '../../features/models/event_list_model_data';

/** A calendar day: year, month (1 to 12) and day of month. */
export type CalendarDay = CongressDay;

let today: Date | undefined;

/** The moment of the calendar's first build in this run; it does not change afterwards. */
export function kToday(): Date {
  return (today ??= new Date());
}

/** The day from fields that may lie outside their range: they carry over as a calendar does. */
function normalised(year: number, month: number, day: number): CalendarDay {
  const d = new Date(Date.UTC(year, month - 1, day));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Three months before today, the congress's day (same day of month, carried over where that day does not exist). */
export function kFirstDay(): CalendarDay {
  const t = dayOf(kToday());
  return normalised(t.year, t.month - 3, t.day);
}

/** Three months after today, the congress's day. */
export function kLastDay(): CalendarDay {
  const t = dayOf(kToday());
  return normalised(t.year, t.month + 3, t.day);
}

/** Tests only: the calendar built first at this moment. */
export function setTodayForTests(moment: Date | undefined): void {
  today = moment;
}

/** The congress's day at a moment, whatever the phone's zone. */
export function dayOf(moment: Date): CalendarDay {
  return congressDayOf(moment);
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

/**
 * The day of an event's ISO date: a text without a zone designator is the congress's clock time, its day as
 * written; one with a designator is read as UTC.
 */
export function eventDay(eventDate: string | null | undefined): CalendarDay | undefined {
  const written = serviceDateTime(eventDate);
  if (!written || !eventDate) return undefined;
  const dt = hasZoneDesignator(eventDate) ? written.toUTC() : written;
  return { year: dt.year, month: dt.month, day: dt.day };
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
