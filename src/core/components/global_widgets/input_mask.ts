import type { InputFormatter } from './custom_text_field';
import { digitsOf } from '../../utils/digits';

/** An input mask: each "#" takes one digit, every other character is written by the mask itself. */
export class InputMask {
  constructor(readonly mask: string) {}

  get places(): number {
    return [...this.mask].filter((c) => c === '#').length;
  }

  /** The digits of the text laid into the mask; a fixed character is written only before a following digit. */
  apply(text: string): string {
    const digits = digitsOf(text).slice(0, this.places);
    let out = '';
    let next = 0;
    for (const ch of this.mask) {
      if (next >= digits.length) break;
      if (ch === '#') out += digits[next++];
      else out += ch;
    }
    return out;
  }

  readonly formatter: InputFormatter = (_old, text) => this.apply(text);
}

/** The eleven digits of a citizen's identity number. */
export const IDENTITY_MASK = '###########';
/** A birth date typed as "dd/MM/yyyy". */
export const BIRTH_DATE_MASK = '##/##/####';
