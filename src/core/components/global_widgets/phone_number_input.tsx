import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../init/lang/accessibility_labels';
import { currentLocale } from '../../init/lang/localization';
import { h, sp, w } from '../../utils/screen_util';
import type { TextEditingController } from './custom_text_field';
import { OverlayModal } from './overlay_modal';
import { asciiDigits } from '../../utils/digits';

/** What the input reports on every change. */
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
  isoCode: CountryCode;
  dialCode: string;
  name: string;
  flag: string;
}

/** The flag of a country as the pair of regional-indicator symbols of its ISO code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionNames(language: string): (iso: string) => string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (iso) => names.of(iso) ?? iso;
  } catch {
    return (iso) => iso;
  }
}

/** Every country of the phone-number metadata, named in the interface language, sorted by name. */
export function phoneCountries(language: string = currentLocale().languageCode): PhoneCountry[] {
  const name = regionNames(language);
  return getCountries()
    .map((iso) => ({ isoCode: iso, dialCode: `+${getCountryCallingCode(iso)}`, name: name(iso), flag: flagOf(iso) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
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

export function isCountryCode(value: string | null | undefined): value is CountryCode {
  return typeof value === 'string' && (getCountries() as string[]).includes(value);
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

export interface ParsedPhoneInput {
  value: PhoneNumberValue;
  valid: boolean;
  /** The text to show, formatted as typed. */
  formatted: string;
  /** The country the number belongs to (a number typed with "+" may name another one). */
  country: CountryCode;
}

/** Checks typed text against a country: validity, the reported value and the as-you-type text. */
export function parsePhoneInput(text: string, country: CountryCode): ParsedPhoneInput {
  const kept = keptCharacters(text);
  const parsed = kept === '' ? undefined : parsePhoneNumberFromString(kept, country);
  // A number typed with "+" and another calling code than the selected country's names its own country.
  const foreign = kept.startsWith('+') && parsed?.country && parsed.countryCallingCode !== getCountryCallingCode(country);
  const target = foreign && parsed?.country ? parsed.country : country;
  const dialCode = `+${getCountryCallingCode(target)}`;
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

/** The stored national number as the input shows it. */
export function formatNational(digits: string, isoCode: string): string {
  const country: CountryCode = isCountryCode(isoCode) ? isoCode : 'TR';
  return digits === '' ? '' : new AsYouType(country).input(keptCharacters(digits));
}

function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export interface PhoneNumberInputProps {
  controller: TextEditingController;
  /** The country selected at first. */
  initialIsoCode?: string;
  onInputChanged?: (value: PhoneNumberValue) => void;
  onInputValidated?: (valid: boolean) => void;
  /** Show the error text under the field once the user has typed, while the number is not valid. */
  validateOnInteraction?: boolean;
  hintText: string;
  errorText: string;
  searchLabel: string;
}

/** The phone-number field: a country selector (flag and dial code) that opens a searchable sheet, and the number. */
export function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { controller, initialIsoCode, onInputChanged, onInputValidated, validateOnInteraction = true } = props;
  const language = currentLocale().languageCode;
  const [country, setCountry] = useState<CountryCode>(isCountryCode(initialIsoCode) ? initialIsoCode : 'TR');
  const [touched, setTouched] = useState(false);
  const [valid, setValid] = useState(() => parsePhoneInput(controller.text, country).valid);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [, rebuild] = useState(0);
  useEffect(() => controller.addListener(() => rebuild((v) => v + 1)), [controller]);

  // Every country named and sorted is only needed by the open sheet; the field names its own country.
  const countries = useMemo(() => (sheetOpen ? phoneCountries(language) : []), [language, sheetOpen]);
  const countryName = useMemo(() => regionNames(language)(country), [language, country]);
  const dialCode = `+${getCountryCallingCode(country)}`;

  const colors = ColorConstants.instance;

  const report = (text: string, c: CountryCode) => {
    const result = parsePhoneInput(text, c);
    writeText(controller, result.formatted);
    if (result.country !== c) setCountry(result.country);
    setValid(result.valid);
    onInputChanged?.(result.value);
    onInputValidated?.(result.valid);
  };

  const change = (text: string) => {
    setTouched(true);
    report(text, country);
  };

  const pick = (c: PhoneCountry) => {
    setCountry(c.isoCode);
    setSheetOpen(false);
    setQuery('');
    report(controller.text, c.isoCode);
  };

  const showError = validateOnInteraction && touched && !valid;
  const found = searchCountries(countries, query, language);
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, { borderColor: showError ? colors.error : colors.primary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${countryName} ${dialCode}`}
          testID="phone-country"
          onPress={() => setSheetOpen(true)}
          style={styles.prefix}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.dial}>{dialCode}</Text>
        </Pressable>
        <TextInput
          value={controller.text}
          onChangeText={change}
          placeholder={props.hintText}
          placeholderTextColor={colors.hintGrey}
          accessibilityLabel={props.hintText}
          keyboardType="phone-pad"
          inputMode="tel"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={styles.input}
        />
      </View>
      {showError ? <Text style={[styles.error, { color: colors.error }]}>{props.errorText}</Text> : null}
      <OverlayModal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)} aria-label={a11yLabel('countries')}>
        <Pressable style={styles.backdrop} onPress={() => setSheetOpen(false)} {...hiddenFromScreenReaders} testID="countries-barrier" />
        <View style={styles.sheet} testID="country-sheet">
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={props.searchLabel}
            accessibilityLabel={props.searchLabel}
            placeholderTextColor={colors.hintGrey}
            autoCorrect={false}
            style={[styles.search, { borderColor: colors.borderGrey }]}
          />
          <FlatList
            data={found}
            keyExtractor={(c) => c.isoCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={30}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.dialCode}`}
                onPress={() => pick(item)}
                style={styles.country}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.countryName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.dial}>{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: h(6), minHeight: h(44) },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10), paddingVertical: h(8) },
  flag: { fontSize: sp(20), marginRight: w(6) },
  dial: { fontSize: sp(14), color: '#000000' },
  input: { outlineWidth: 0, flex: 1, fontSize: sp(14), color: '#000000', paddingVertical: h(8), paddingRight: w(10) },
  error: { fontSize: sp(12), marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { maxHeight: '70%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: h(12) },
  search: { outlineWidth: 0, marginHorizontal: w(16), marginBottom: h(8), borderWidth: 1, borderRadius: h(6), padding: w(10), fontSize: sp(14) },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(10) },
  countryName: { flex: 1, fontSize: sp(14), color: '#000000' },
});
