import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { IconName } from '../../core/components/icons/icon_data';
import { icons } from '../../core/components/icons/icon_data';
import { SvgIcon } from '../../core/components/icons/svg_icon';
import { OvalTopPanel } from '../../core/components/global_widgets/oval_top_border_clipper';
import { LocalStore } from '../../core/components/usecases/local_store';
import { ColorConstants } from '../../core/constants/color_constants';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { tr } from '../../core/init/lang/localization';
import { h, sp, w } from '../../core/utils/screen_util';

/** The symbol pictures of the header, in two rows of two. */
const SYMBOLS: readonly string[][] = [
  ['ciftci', 'sanayicituccaresnaf'],
  ['isci', 'ciftcisembolu'],
];

function isIconName(name: string): name is IconName {
  return name in icons;
}

/** One symbol picture, 75 × 75 units; a picture that is not part of the build keeps its place empty. */
export function symboleIcon(name: string) {
  const size = { width: w(75), height: h(75) };
  return isIconName(name) ? <SvgIcon key={name} name={name} width={size.width} height={size.height} /> : <View key={name} style={size} />;
}

function storedLocale(): string {
  try {
    return LocalStore.instance.read<string>('locale', '');
  } catch {
    return '';
  }
}

/**
 * The frame of the sign-in and code screens: the header on the primary colour (logo of the stored
 * language, the slogan and the symbols) and over the lower half the arched panel that holds the content.
 */
export function SignInFrame({ children, overPanelEdge }: { children: React.ReactNode; overPanelEdge?: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const colors = ColorConstants.instance;
  const turkish = storedLocale() === 'tr';
  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]}>
      <View style={styles.header}>
        <View style={{ height: h(40) }} />
        <SvgIcon name={turkish ? 'appBarTr' : 'appBarEn'} height={h(40)} accessibilityLabel={a11yLabel('appName')} />
        <Text style={[styles.slogan, { color: colors.secondary }]}>{tr('weAreTelvora')}</Text>
        <View style={{ height: h(10) }} />
        {SYMBOLS.map((row, i) => (
          <View key={i} style={styles.symbolRow}>
            {symboleIcon(row[0])}
            <View style={{ width: w(15) }} />
            {symboleIcon(row[1])}
          </View>
        ))}
      </View>
      <OvalTopPanel color={colors.background} style={[styles.panel, { height: height / 2 }]}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </OvalTopPanel>
      {overPanelEdge ? <View style={[styles.edge, { bottom: height / 2 - h(20) }]}>{overPanelEdge}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  slogan: { fontSize: sp(16), fontWeight: '600', marginTop: h(6) },
  symbolRow: { flexDirection: 'row', justifyContent: 'center' },
  panel: { alignSelf: 'stretch' },
  panelContent: { paddingTop: h(60), paddingHorizontal: w(24), paddingBottom: h(20), alignItems: 'center' },
  edge: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
