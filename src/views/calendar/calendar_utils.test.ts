/*
 * Checks the calendar's date rules on fixed data: which events a chosen day lists, where the
 * paging range ends, and which day a moment or an event's text belongs to. The lookup cases pass
 * through createList and then eventsForDay, so grouping and search are tested together. The range
 * and today cases pin the module's stored moment through setTodayForTests, and it has to be
 * cleared afterwards because kToday keeps whatever it holds.
 */
import { EventListModelData } from '../../features/models/event_list_model_data';
import { createList, dayOf, eventDay, eventsForDay, kFirstDay, kLastDay, kToday, setTodayForTests } from './calendar_utils';

const ev = (id: string, eventDate: string) => new EventListModelData({ id, eventDate });
/**
 * b and c share a day, so they form one group; d comes last here but its day is first in calendar
 * order.
 */
const events = [ev('a', '2027-01-10T10:00:00'), ev('b', '2027-01-20T09:00:00'), ev('c', '2027-01-20T14:00:00'), ev('d', '2026-03-12T10:00:00')];

describe('events of a chosen day', () => {
  test.each<[string, number, number, number, string[]]>([
    ['the day itself, in reply order', 2027, 1, 20, ['b', 'c']],
    ['between two event days: the next one', 2027, 1, 15, ['b', 'c']],
    ['after the last: the last earlier one', 2027, 1, 25, ['b', 'c']],
    ['before the first: the first one', 2027, 1, 5, ['a']],
    ['a month without events', 2027, 2, 5, []],
    ['same month number in another year counts for the nearby rules', 2028, 3, 1, ['d']],
  ])('%s', (_name, year, month, day, ids) => {
    expect(eventsForDay(createList(events), { year, month, day }).map((e) => e.id)).toEqual(ids);
  });

  test('another year does not count as the same day', () => {
    // The year is part of the hash, 10012028 against 10012027, so the exact lookup misses. The
    // nearby rule then compares month and day only and finds the 20th.
    expect(eventsForDay(createList(events), { year: 2028, month: 1, day: 10 }).map((e) => e.id)).toEqual(['b', 'c']);
  });

  test('the paging range is three months each side, carried over as a calendar does', () => {
    setTodayForTests(new Date('2027-05-31T09:00:00Z'));
    // Three months before 31 May is 31 February, which carries over to 3 March.
    expect([kFirstDay(), kLastDay()]).toEqual([{ year: 2027, month: 3, day: 3 }, { year: 2027, month: 8, day: 31 }]);
    setTodayForTests(new Date('2027-11-30T09:00:00Z'));
    // Month 14 of 2027 is February 2028, a leap month of 29 days, so day 30 becomes 1 March.
    expect(kLastDay()).toEqual({ year: 2028, month: 3, day: 1 });
    setTodayForTests(undefined);
  });
});

describe('the congress\'s day, whatever the phone\'s zone', () => {
  // Runs after a failed case too, so no pinned moment reaches the next one.
  afterEach(() => setTodayForTests(undefined));

  test.each([
    ['22:30Z on 12 January is the 13th in the congress\'s city', '2027-01-12T22:30:00Z', { year: 2027, month: 1, day: 13 }, { year: 2026, month: 10, day: 13 }, { year: 2027, month: 4, day: 13 }],
    ['20:30Z on 12 January is still the 12th', '2027-01-12T20:30:00Z', { year: 2027, month: 1, day: 12 }, { year: 2026, month: 10, day: 12 }, { year: 2027, month: 4, day: 12 }],
    ['21:30Z on 31 March is 1 April', '2027-03-31T21:30:00Z', { year: 2027, month: 4, day: 1 }, { year: 2027, month: 1, day: 1 }, { year: 2027, month: 7, day: 1 }],
  ])('%s: today and the three months around it', (_name, moment, today, first, last) => {
    setTodayForTests(new Date(moment));
    expect([dayOf(kToday()), kFirstDay(), kLastDay()]).toEqual([today, first, last]);
  });

  // The same instant, 22:30Z, gives the 13th through dayOf above but the 12th here, since eventDay
  // reads a zoned text in UTC.
  test.each([
    ['a clock time of the congress keeps its day', '2027-01-12T23:30:00', { year: 2027, month: 1, day: 12 }],
    ['one just after its midnight too', '2027-01-13T00:30:00', { year: 2027, month: 1, day: 13 }],
    ['an instant with a zone is read as UTC', '2027-01-12T22:30:00Z', { year: 2027, month: 1, day: 12 }],
    ['an unreadable date has no day', 'soon', undefined],
  ])('an event\'s day: %s', (_name, eventDate, day) => {
    expect(eventDay(eventDate)).toEqual(day);
  });
});
