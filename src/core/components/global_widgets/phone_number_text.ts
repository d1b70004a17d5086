import { asciiDigits } from '../../utils/digits';

/** What the phone-number input reports on every change. */
export interface PhoneNumberValue {
  /** Valid: "+", dial code and national significant number. Otherwise the dial code and the typed digits. */
  phoneNumber: string;
  /** "+" and the country's calling code, e.g. "+90". */
  dialCode: string;
  /** ISO 3166 alpha-2, e.g. "TR". */
  isoCode: string;
  /** The national significant number when the number is valid (no trunk prefix, no blanks). */
  nationalNumber?: string;
}

export interface PhoneCountry {
  isoCode: string;
  dialCode: string;
  name: string;
  flag: string;
}

/** The country the field starts on when none is stored, and its dial code. */
export const DEFAULT_PHONE_COUNTRY = { isoCode: 'TR', dialCode: '+90' } as const;

/** Whether a stored text has the shape of an ISO 3166 alpha-2 code; the phone rules tell whether the country exists. */
export function looksLikeCountryCode(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[A-Z]{2}$/.test(value);
}

/** The flag of a country as the pair of regional-indicator symbols of its ISO code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The region names of a language, from the platform; the ISO code where it has none. */
export function regionNames(language: string): (iso: string) => string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (iso) => names.of(iso) ?? iso;
  } catch {
    return (iso) => iso;
  }
}

/** Countries whose name, ISO code or dial code matches the search text. */
export function searchCountries(countries: readonly PhoneCountry[], query: string, language: string): PhoneCountry[] {
  const q = query.trim().toLocaleLowerCase(language);
  if (q === '') return [...countries];
  const digits = q.replace(/^\+/, '');
  const byDial = /^\d+$/.test(digits);
  return countries.filter((c) =>
    byDial
      ? c.dialCode.slice(1).startsWith(digits)
      : c.name.toLocaleLowerCase(language).includes(q) || c.isoCode.toLowerCase() === q,
  );
}

/**
 * The digits and "+" of a typed text, digits of other scripts read as ASCII ones. A text holding the "+"
 * more than once (a pasted "+90 +90 532 …" that repeats the dial code) keeps the number from the last one.
 */
export function keptCharacters(text: string): string {
  const kept = asciiDigits(text).replace(/[^0-9+]/g, '');
  const last = kept.lastIndexOf('+');
  return last > 0 ? kept.slice(last) : kept;
}
