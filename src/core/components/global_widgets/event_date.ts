import type { DateTime } from 'luxon';

import { deviceLocaleTag } from '../../init/lang/localization';
import { serviceDateTime } from '../../utils/congress_clock';

export interface EventDateParts {
  /** Day of the month, no leading zero. */
  day: string;
  /** The abbreviated month name (device locale) and the four-digit year, on two lines. */
  monthYear: string;
  /** Hours and minutes, 24-hour clock. */
  time: string;
}

/**
 * The event's date as the service wrote it: its fields are the clock time of the text (no zone conversion),
 * its moment that clock time in the congress's zone when the text names none.
 */
export function parseEventDate(text: string | null | undefined): DateTime | undefined {
  return serviceDateTime(text);
}

/** Date rows already worked out, by locale and date text: the cards are drawn again and again. */
const partsCache = new Map<string, EventDateParts>();
const PARTS_CACHE_SIZE = 500;

/**
 * The date row of the cards; an absent or unreadable date shows dashes rather than failing the card. The
 * month is named in `locale`, the device's by default (a long list reads it once for all its cards).
 */
export function eventDateParts(text: string | null | undefined, locale: string = deviceLocaleTag()): EventDateParts {
  const key = `${locale}\n${text ?? ''}`;
  const cached = partsCache.get(key);
  if (cached) return cached;
  const parts = datePartsOf(text, locale);
  if (partsCache.size >= PARTS_CACHE_SIZE) partsCache.clear();
  partsCache.set(key, parts);
  return parts;
}

function datePartsOf(text: string | null | undefined, locale: string): EventDateParts {
  const dt = parseEventDate(text);
  if (!dt) return { day: '-', monthYear: '-\r\n-', time: '--:--' };
  return {
    day: dt.toFormat('d'),
    monthYear: `${dt.setLocale(locale).toFormat('MMM')}\r\n${dt.toFormat('yyyy')}`,
    time: `${dt.toFormat('HH')}:${dt.toFormat('mm')}`,
  };
}
