const pattern = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The day typed as "dd/MM/yyyy", when it is a real calendar day; undefined otherwise (31/02 is no day). */
export function parseTypedDate(text: string): { day: number; month: number; year: number } | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { day, month, year };
}

/**
 * The birth-date rule: a real day typed as "dd/MM/yyyy" in a year before the current one. The empty text
 * passes by itself (the required rule stands before this one).
 */
export class CustomDateValidator {
  constructor(
    readonly errorText: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  isValid(value: string | null | undefined): boolean {
    const text = value ?? '';
    if (text === '') return true;
    const date = parseTypedDate(text);
    return date !== undefined && this.now().getFullYear() - date.year >= 1;
  }
}
