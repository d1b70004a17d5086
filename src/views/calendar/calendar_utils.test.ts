/*
 * Checks which events a chosen day lists, going through createList and then eventsForDay, and how
 * the paging range follows from a pinned today.
 */
import { EventListModelData } from '../../features/models/event_list_model_data';
import { createList, eventsForDay, kFirstDay, kLastDay, setTodayForTests } from './calendar_utils';

const ev = (id: string, eventDate: string) => new EventListModelData({ id, eventDate });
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

  // The hash includes the year, so 10 January 2028 misses event a; the nearby rule ignores the
  // year and moves on to day 20.
  test('another year does not count as the same day', () => {
    expect(eventsForDay(createList(events), { year: 2028, month: 1, day: 10 }).map((e) => e.id)).toEqual(['b', 'c']);
  });

  test('the paging range is three months each side, carried over as a calendar does', () => {
    // Three months before 31 May is 31 February, which carries over to 3 March 2027.
    setTodayForTests(new Date(2027, 4, 31));
    expect([kFirstDay().toDateString(), kLastDay().toDateString()]).toEqual([new Date(2027, 2, 3).toDateString(), new Date(2027, 7, 31).toDateString()]);
    // 30 February 2028 carries over to 1 March, since February has 29 days that year.
    setTodayForTests(new Date(2027, 10, 30));
    expect(kLastDay().toDateString()).toBe(new Date(2028, 2, 1).toDateString());
    setTodayForTests(undefined);
  });
});
