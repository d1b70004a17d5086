/*
 * Draws a page whose content is fixed: the picture, a translated heading and the imported
 * methodText. MethodView passes its view model to ScreenView, and PageBody needs nothing from that
 * model, whose init only ends the first load.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import { ContentPicture } from '../shared/content_picture';
import { methodText } from './method_text';
import { MethodViewModel } from './method_viewmodel';
import { ColorConstants } from '../../core/constants/color_constants';

/** The method page's body: the picture, then the heading over the fixed method text. */
export function PageBody() {
  const theme = MyThemes.lightTheme;
  // The hook renders the body again when the window size changes, so the picture and the text
  // width follow a rotation.
  const { width } = useWindowDimensions();
  // The picture keeps a 360 to 160 ratio at full window width: a width of 720 gives a height of
  // 320. The HTML width takes off w(16) twice, for the left and right padding of styles.panel, so
  // the two must change together.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppBarCustom title={tr('method').toUpperCase()} showBack />
      <ScrollView>
        <ContentPicture name="method" width={width} height={(width * 160) / 360} />
        <View style={[styles.panel, { backgroundColor: theme.scaffoldBackground }]}>
          <Text style={[theme.text.displayMedium, { fontSize: sp(14) }]}>{tr('method')}</Text>
          <View style={{ height: h(10) }} />
          <HtmlText html={methodText} contentWidth={width - 2 * w(16)} baseStyle={{ ...theme.text.headlineSmall, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey }} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The fixed page of "/method". */
export function MethodView() {
  const model = useRead(MethodViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={() => <PageBody />}
    />
  );
}

/**
 * The shadow properties draw the panel's edge on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    padding: w(16),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
