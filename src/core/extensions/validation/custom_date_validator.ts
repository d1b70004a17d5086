import { readTypedDate } from '../../utils/birth_date';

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
    const date = readTypedDate(text);
    return date !== undefined && this.now().getFullYear() - date.year >= 1;
  }
}
