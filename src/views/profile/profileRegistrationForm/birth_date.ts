import { parseTypedDate } from '../../../core/extensions/validation/custom_date_validator';

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** "dd/MM/yyyy" of an ISO-8601 date text (its calendar day as written); empty when it cannot be read. */
export function birthDateText(iso: string | null | undefined): string {
  if (!iso) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return '';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return `${pad(day)}/${pad(month)}/${pad(year, 4)}`;
}

/**
 * The ISO-8601 text of a day typed as "dd/MM/yyyy", at local midnight, without a zone designator. A day
 * that does not exist (31/02) is refused, never moved to another day.
 */
export function isoBirthDate(typed: string): string {
  const d = parseTypedDate(typed);
  if (!d) throw new RangeError('Not a day of the calendar');
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}T00:00:00.000`;
}
