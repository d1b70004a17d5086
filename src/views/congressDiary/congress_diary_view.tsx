/*
 * Draws the congress diary page: an app bar over a scrolling list in which each entry shows an
 * HTML title and an HTML body. The entries come from the view model's data, read inside
 * ScreenView's page builder, and an empty list gives way to a placeholder picture. Importing the
 * module also registers the screen under its name, so that it can be pushed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { NoEventPicture } from '../shared/photo_carousel';
import { CongressDiaryViewModel } from './congress_diary_viewmodel';

/**
 * Built once at import, so the scaled size stays fixed from then on; title and body add their own
 * font weight to it.
 */
const base = { ...MyThemes.lightTheme.text.titleLarge, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey };

export function CongressDiaryView() {
  const model = useRead(CongressDiaryViewModel);
  // The index is part of the key, so entries with a missing or repeated id still get distinct
  // keys: two entries without an id become "-0" and "-1".
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView style={styles.page} edges={['top']}>
          <AppBarCustom title={tr('congressDiary')} showBack />
          {m.data.length === 0 ? (
            <NoEventPicture />
          ) : (
            <ScrollView contentContainerStyle={styles.scroll}>
              {m.data.map((entry, i) => (
                <View key={`${entry.id ?? ''}-${i}`} style={styles.entry}>
                  <HtmlText html={entry.title ?? ''} baseStyle={{ ...base, fontWeight: '600' }} />
                  <HtmlText html={entry.contentText ?? ''} baseStyle={{ ...base, fontWeight: '500' }} />
                </View>
              ))}
            </ScrollView>
          )}
        </SafeAreaView>
      )}
    />
  );
}

registerPushableScreen('CongressDiaryView', CongressDiaryView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyThemes.lightTheme.scaffoldBackground },
  scroll: { paddingHorizontal: w(20), paddingVertical: h(12) },
  entry: { alignItems: 'flex-start', marginBottom: h(12) },
});
