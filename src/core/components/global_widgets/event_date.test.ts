/*
 * Pins the text of the cards' date row: clock time as written, month in the device language,
 * dashes for absent or unreadable text, and rows remembered per language.
 */
import * as Localization from 'expo-localization';

import { eventDateParts } from './event_date';

describe('the date row of the cards', () => {
  afterEach(() => jest.restoreAllMocks());

  function deviceLocale(languageTag: string) {
    const [first] = Localization.getLocales();
    // Only the tag of the first locale is replaced; its other fields stay as the environment gives
    // them.
    jest.spyOn(Localization, 'getLocales').mockReturnValue([{ ...first, languageTag }]);
  }

  test.each([
    ['2026-12-20T09:30:00+03:00', { day: '20', monthYear: 'Ara\r\n2026', time: '09:30' }],
    ['2026-03-05T18:05:00Z', { day: '5', monthYear: 'Mar\r\n2026', time: '18:05' }],
    [null, { day: '-', monthYear: '-\r\n-', time: '--:--' }],
    ['not a date', { day: '-', monthYear: '-\r\n-', time: '--:--' }],
  ])('%s reads as its own clock time, the month in the device language', (text, parts) => {
    deviceLocale('tr-TR');
    expect(eventDateParts(text)).toEqual(parts);
    // Drawn again: the same row.
    expect(eventDateParts(text)).toEqual(parts);
  });

  // The third call returns to a locale and date already worked out, so it would expose a row
  // overwritten by the English one.
  test('a row worked out in one device language is not reused in another', () => {
    deviceLocale('tr-TR');
    expect(eventDateParts('2026-10-02T10:00:00+03:00').monthYear).toBe('Eki\r\n2026');
    deviceLocale('en-GB');
    expect(eventDateParts('2026-10-02T10:00:00+03:00').monthYear).toBe('Oct\r\n2026');
    deviceLocale('tr-TR');
    expect(eventDateParts('2026-10-02T10:00:00+03:00').monthYear).toBe('Eki\r\n2026');
  });
});
