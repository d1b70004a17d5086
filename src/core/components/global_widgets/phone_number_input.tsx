import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorConstants } from '../../constants/color_constants';
import { a11yLabel, hiddenFromScreenReaders } from '../../init/lang/accessibility_labels';
import { currentLocale } from '../../init/lang/localization';
import { failureToastColor } from '../../network/handle_exception';
import { codeLoadMessage, lazyModule, type LazyModule } from '../../utils/lazy_module';
import { h, sp, w } from '../../utils/screen_util';
import { TextEditingController } from './custom_text_field';
import { OverlayModal } from './overlay_modal';
import { showToast } from './toast';
import {
  DEFAULT_PHONE_COUNTRY,
  flagOf,
  keptCharacters,
  looksLikeCountryCode,
  regionNames,
  searchCountries,
  type PhoneCountry,
  type PhoneNumberValue,
} from './phone_number_text';

export type { PhoneNumberValue } from './phone_number_text';

type PhoneRules = typeof import('./phone_number_rules');

/** The numbering plans (a large library), loaded when a phone-number field first needs them. */
export const phoneRules = lazyModule((): Promise<PhoneRules> => import('./phone_number_rules'));

/**
 * A controller for the field that shows a stored national number, formatted as the field formats it. Until
 * the numbering plans are there it holds the digits; they are formatted when the plans arrive, however late,
 * unless the text was changed.
 */
export function storedNumberController(digits: string, isoCode: string): TextEditingController {
  if (digits === '') return new TextEditingController();
  const rules = phoneRules.loaded();
  if (rules) return new TextEditingController(rules.formatNational(digits, isoCode));
  const controller = new TextEditingController(digits);
  phoneRules.whenLoaded((r) => {
    if (controller.text === digits) controller.text = r.formatNational(digits, isoCode);
  });
  phoneRules.load().catch(() => undefined);
  return controller;
}

/**
 * The numbering plans for a field: asked for at once when the field starts with a number or another country
 * than Turkey, otherwise when the field is first used (a focus, the country button, a keystroke). A load
 * that failed is tried again at the next of these. What waits for them (a keystroke, the open country list)
 * waits one receive time-out at most: then, or when the load fails, the network's message is shown once.
 * Plans that arrive after that are used as they come: the typed digits are judged and the list is drawn.
 */
export function usePhoneRules(module: LazyModule<PhoneRules>, atOnce: boolean): { value: PhoneRules | undefined; ask: (waits?: boolean) => void } {
  const [value, setValue] = useState<PhoneRules | undefined>(() => module.loaded());
  const live = useRef(true);
  /** Something is waiting for the plans, and its message is still to be told if they do not come. */
  const waiting = useRef(false);
  const ask = useCallback(
    (waits = false) => {
      if (module.loaded()) return;
      const tells = waits && !waiting.current;
      if (tells) waiting.current = true;
      module.load().then(
        () => {
          if (tells) waiting.current = false;
        },
        (e: unknown) => {
          if (!tells) return;
          waiting.current = false;
          if (live.current) showToast(codeLoadMessage(e), failureToastColor, 'center');
        },
      );
    },
    [module],
  );
  useEffect(() => {
    live.current = true;
    const stop = module.whenLoaded((r) => {
      if (live.current) setValue(r);
    });
    if (atOnce) ask();
    return () => {
      live.current = false;
      stop();
    };
    // Whether to load at once is decided when the field is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { value, ask };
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
  const rules = usePhoneRules(phoneRules, controller.text !== '' || (initialIsoCode !== undefined && initialIsoCode !== DEFAULT_PHONE_COUNTRY.isoCode));
  const [picked, setCountry] = useState<string>(looksLikeCountryCode(initialIsoCode) ? initialIsoCode : DEFAULT_PHONE_COUNTRY.isoCode);
  // A code the numbering plans do not know starts the field on Turkey.
  const country = rules.value && !rules.value.isCountryCode(picked) ? DEFAULT_PHONE_COUNTRY.isoCode : picked;
  const [touched, setTouched] = useState(false);
  const [valid, setValid] = useState(() => (rules.value ? rules.value.parsePhoneInput(controller.text, country).valid : false));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [, rebuild] = useState(0);
  useEffect(() => controller.addListener(() => rebuild((v) => v + 1)), [controller]);
  /** Typed before the numbering plans were there: judged and formatted as soon as they are. */
  const typedEarly = useRef(false);

  // Every country named and sorted is only needed by the open sheet; the field names its own country.
  const countries = useMemo(() => (sheetOpen && rules.value ? rules.value.phoneCountries(language) : []), [language, sheetOpen, rules.value]);
  const countryName = useMemo(() => regionNames(language)(country), [language, country]);
  const dialCode = rules.value
    ? rules.value.dialCodeOf(country)
    : country === DEFAULT_PHONE_COUNTRY.isoCode
      ? DEFAULT_PHONE_COUNTRY.dialCode
      : '';

  const colors = ColorConstants.instance;

  const report = (text: string, c: string) => {
    if (!rules.value) return;
    const result = rules.value.parsePhoneInput(text, c);
    writeText(controller, result.formatted);
    if (result.country !== c) setCountry(result.country);
    setValid(result.valid);
    onInputChanged?.(result.value);
    onInputValidated?.(result.valid);
  };

  useEffect(() => {
    if (!rules.value) return;
    if (typedEarly.current) {
      typedEarly.current = false;
      report(controller.text, country);
    } else {
      setValid(rules.value.parsePhoneInput(controller.text, country).valid);
    }
    // Only the arrival of the numbering plans runs this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rules.value]);

  const change = (text: string) => {
    setTouched(true);
    if (rules.value) {
      report(text, country);
    } else {
      typedEarly.current = true;
      writeText(controller, keptCharacters(text));
      rules.ask(true);
    }
  };

  const pick = (c: PhoneCountry) => {
    setCountry(c.isoCode);
    setSheetOpen(false);
    setQuery('');
    report(controller.text, c.isoCode);
  };

  // Digits typed before the numbering plans are there are not judged yet: no error until they are.
  const showError = validateOnInteraction && touched && !valid && rules.value !== undefined;
  const found = searchCountries(countries, query, language);
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, { borderColor: showError ? colors.error : colors.primary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${countryName} ${dialCode}`}
          testID="phone-country"
          onPress={() => {
            // The open list waits for the plans: it is drawn when they come, or tells why they did not.
            rules.ask(true);
            setSheetOpen(true);
          }}
          style={styles.prefix}
        >
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={styles.dial}>{dialCode}</Text>
        </Pressable>
        <TextInput
          value={controller.text}
          onChangeText={change}
          onFocus={() => rules.ask(false)}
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
  dial: { fontSize: sp(14), color: ColorConstants.palette.black },
  input: { outlineWidth: 0, flex: 1, fontSize: sp(14), color: ColorConstants.palette.black, paddingVertical: h(8), paddingRight: w(10) },
  error: { fontSize: sp(12), marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { maxHeight: '70%', backgroundColor: ColorConstants.palette.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: h(12) },
  search: { outlineWidth: 0, marginHorizontal: w(16), marginBottom: h(8), borderWidth: 1, borderRadius: h(6), padding: w(10), fontSize: sp(14) },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(10) },
  countryName: { flex: 1, fontSize: sp(14), color: ColorConstants.palette.black },
});
