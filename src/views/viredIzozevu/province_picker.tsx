import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { loadCountryPlaces, PICKER_COUNTRY, type CountryPlaces } from './province_data';

/** The colour of typed and chosen values in the forms. */
const VALUE_COLOUR = ColorConstants.palette.black;

export interface ProvincePickerProps {
  /** The country's two-letter code; its place data is loaded when the picker first shows. */
  countryCode?: string;
  /** The chosen province, or none. */
  onStateChanged: (state: string | null) => void;
  /** The chosen district, or none (the district level is hidden, so it only reports none). */
  onCityChanged: (city: string | null) => void;
}

/** The country (fixed, shown with its flag) and a searchable list of its provinces, side by side. */
export function ProvincePicker({ countryCode = PICKER_COUNTRY, onStateChanged, onCityChanged }: ProvincePickerProps) {
  const [country, setCountry] = useState<CountryPlaces | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const theme = MyThemes.lightTheme;
  const colors = ColorConstants.instance;
  const textStyle = [theme.text.headlineMedium, { fontSize: sp(14), color: colors.hintGrey }];
  // A chosen province is a value, drawn like the text typed into the form's fields; only the label is a hint.
  const valueStyle = [theme.text.headlineMedium, { fontSize: sp(14), color: VALUE_COLOUR }];

  useEffect(() => {
    let current = true;
    loadCountryPlaces(countryCode)
      .then((places) => current && setCountry(places))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [countryCode]);

  // Each opening starts with no province.
  useEffect(() => {
    onStateChanged(null);
    onCityChanged(null);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = (country?.states ?? []).filter((s) => s.toLocaleLowerCase('tr').includes(search.toLocaleLowerCase('tr')));
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.box, { borderColor: colors.primary }]} accessibilityLabel={tr('country')} accessibilityState={{ disabled: true }}>
          <Text style={textStyle}>{country ? `${country.flag} ${country.name}` : ''}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('state')}
          accessibilityState={{ disabled: country === null }}
          disabled={country === null}
          style={[styles.box, { borderColor: colors.primary }]}
          onPress={() => setOpen((o) => !o)}
        >
          <Text style={selected === null ? textStyle : valueStyle} testID="province-shown">
            {selected ?? tr('state')}
          </Text>
        </Pressable>
      </View>
      {open && country ? (
        <View style={[styles.list, { borderColor: colors.primary }]}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={tr('searchCity')}
            accessibilityLabel={tr('searchCity')}
            placeholderTextColor={colors.hintGrey}
            style={[textStyle, styles.search]}
          />
          {/* One choice among the provinces, the chosen one marked: `role` and `aria-checked` are read by the
              web build and by the phones alike (the web ignores `accessibilityState`). */}
          <ScrollView style={{ maxHeight: h(200) }} nestedScrollEnabled testID="province-list" role="radiogroup" aria-label={tr('state')}>
            {shown.map((s) => (
              <Pressable
                key={s}
                role="radio"
                aria-checked={s === selected}
                accessibilityLabel={s}
                style={styles.item}
                onPress={() => {
                  setSelected(s);
                  setOpen(false);
                  setSearch('');
                  onStateChanged(s);
                  onCityChanged(null);
                }}
              >
                <Text style={textStyle}>{s}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(8) },
  box: { flex: 1, borderWidth: 1, borderRadius: h(6), paddingVertical: h(10), paddingHorizontal: w(10) },
  list: { borderWidth: 1, borderRadius: h(6), marginTop: h(4), backgroundColor: ColorConstants.palette.white },
  search: { outlineWidth: 0, borderBottomWidth: 1, borderColor: ColorConstants.instance.borderGrey, padding: w(8) },
  item: { paddingVertical: h(8), paddingHorizontal: w(10) },
});
