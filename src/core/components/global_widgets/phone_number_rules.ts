import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import { flagOf, keptCharacters, regionNames, type PhoneCountry, type PhoneNumberValue } from './phone_number_text';

// The numbering plans of every country (a large library): the phone-number field loads this module when it is
// first used, so that the start does not wait for it.

export function isCountryCode(value: string | null | undefined): value is CountryCode {
  return typeof value === 'string' && (getCountries() as string[]).includes(value);
}

/** A country code the numbering plans know; Turkey for any other. */
function knownCountry(isoCode: string): CountryCode {
  return isCountryCode(isoCode) ? isoCode : 'TR';
}

/** "+" and the calling code of a country, e.g. "+90". */
export function dialCodeOf(isoCode: string): string {
  return `+${getCountryCallingCode(knownCountry(isoCode))}`;
}

/** Every country of the phone-number metadata, named in the language given, sorted by name. */
export function phoneCountries(language: string): PhoneCountry[] {
  const name = regionNames(language);
  return getCountries()
    .map((iso) => ({ isoCode: iso, dialCode: dialCodeOf(iso), name: name(iso), flag: flagOf(iso) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

export interface ParsedPhoneInput {
  value: PhoneNumberValue;
  valid: boolean;
  /** The text to show, formatted as typed. */
  formatted: string;
  /** The country the number belongs to (a number typed with "+" may name another one). */
  country: CountryCode;
}

/** Checks typed text against a country: validity, the reported value and the as-you-type text. */
export function parsePhoneInput(text: string, isoCode: string): ParsedPhoneInput {
  const country = knownCountry(isoCode);
  const kept = keptCharacters(text);
  const parsed = kept === '' ? undefined : parsePhoneNumberFromString(kept, country);
  // A number typed with "+" and another calling code than the selected country's names its own country.
  const foreign = kept.startsWith('+') && parsed?.country && parsed.countryCallingCode !== getCountryCallingCode(country);
  const target = foreign && parsed?.country ? parsed.country : country;
  const dialCode = dialCodeOf(target);
  const valid = parsed !== undefined && parsed.isValid() && parsed.countryCallingCode === getCountryCallingCode(target);
  const formatted = kept === '' ? '' : new AsYouType(target).input(kept);
  if (valid && parsed) {
    return {
      value: { phoneNumber: parsed.number, dialCode, isoCode: target, nationalNumber: parsed.nationalNumber },
      valid,
      formatted,
      country: target,
    };
  }
  return { value: { phoneNumber: `${dialCode}${kept}`, dialCode, isoCode: target }, valid: false, formatted, country: target };
}

/** A stored national number as the field shows it. */
export function formatNational(digits: string, isoCode: string): string {
  return digits === '' ? '' : new AsYouType(knownCountry(isoCode)).input(keptCharacters(digits));
}
