/*
 * Draws two language labels and switches the interface language when one is pressed. A press first
 * awaits setLocale, then hands the matching locale to the LanguageProvider, then redraws. Which
 * label looks selected is decided by the currentLocale prop and not by the last press, so the
 * parent has to pass the new value down.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants, withOpacity } from '../../constants/color_constants';
import { setLocale } from '../../init/lang/localization';
import { LanguageProvider, type AppLocale } from '../../init/provider/language_provider';
import { ProviderManager } from '../../init/provider/provider_manager';
import { sp, w } from '../../utils/screen_util';
import { touchTarget } from './touch_target';

export interface ChangeLocaleTextButtonsProps {
  /** The interface locale the switch shows as selected. */
  currentLocale: AppLocale;
}

const TURKISH: AppLocale = { languageCode: 'tr', countryCode: 'TR' };
const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * Compares by fields, because an equal locale built elsewhere is a different object and === would
 * miss it.
 */
function same(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The "Türkçe" / "English" switch of the sign-in screens. */
export function ChangeLocaleTextButtons({ currentLocale }: ChangeLocaleTextButtonsProps) {
  // The count itself is never read; raising it only forces a new render.
  const [, rebuild] = useState(0);
  const colors = ColorConstants.instance;

  const toTurkish = async () => {
    try {
      await setLocale('tr');
    } catch {
      // Turkish is the fallback language: the app switches to it even when saving the choice failed.
    }
    ProviderManager.instance.read(LanguageProvider).changeLocale(TURKISH);
    rebuild((v) => v + 1);
  };

  const toEnglish = async () => {
    try {
      await setLocale('en');
    } catch {
      // Unlike the Turkish path, a failed setLocale ends here: the provider keeps its locale and
      // nothing is redrawn.
      return;
    }
    ProviderManager.instance.read(LanguageProvider).changeLocale(ENGLISH);
    rebuild((v) => v + 1);
  };

  // With tr/TR current, Türkçe gets the primary colour and English the grey at half opacity. Both
  // language and country must match, so a locale equal to neither constant leaves both grey.
  const colour = (locale: AppLocale) => (same(currentLocale, locale) ? colors.primary : withOpacity(colors.bodyTextGrey, 0.5));
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => void toTurkish()} style={touchTarget}>
        <Text style={[styles.label, { color: colour(TURKISH) }]}>Türkçe</Text>
      </Pressable>
      <View style={{ width: w(30) }} />
      <Pressable accessibilityRole="button" onPress={() => void toEnglish()} style={touchTarget}>
        <Text style={[styles.label, { color: colour(ENGLISH) }]}>English</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: sp(14), fontWeight: '600', paddingHorizontal: 8 },
});
