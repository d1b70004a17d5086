/*
 * Pins the full spoken name in both languages: 0 events leave the ending off, while 1 and 3 add it
 * without saying how many.
 */
import { dayCellLabel } from './calendar_a11y';

describe('day cell names', () => {
  test.each([
    ['tr', { year: 2026, month: 12, day: 1 }, 0, '1 Aralık 2026, Salı'],
    ['tr', { year: 2026, month: 12, day: 20 }, 3, '20 Aralık 2026, Pazar, etkinlik var'],
    ['en', { year: 2026, month: 12, day: 1 }, 0, '1 December 2026, Tuesday'],
    ['en', { year: 2027, month: 2, day: 28 }, 1, '28 February 2027, Sunday, has events'],
  ] as const)('%s %o with %i events reads "%s"', (lang, day, events, expected) => {
    expect(dayCellLabel(day, events, lang)).toBe(expected);
  });
});
