/*
 * Shows the single news item held in the view model's newsItem and requests nothing itself. The
 * item has to be written before the screen is pushed; NewsDetailScreen then picks PageBody for an
 * item or an empty state for null, both under the same app bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ImageUrl } from '../../core/components/global_widgets/image_url';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import type { NewsModelData } from '../../features/models/news_model_data';
import { EmptyState } from '../shared/empty_state';
import { NewsDetailViewModel } from './news_detail_viewmodel';

/** The detail page of one news item: picture, title and full text. */
export function PageBody({ news }: { news: NewsModelData }) {
  const theme = MyThemes.lightTheme;
  const { width } = useWindowDimensions();
  // The picture address, title and text may each be missing, and an empty string takes their place
  // so the page still renders. The text width is the window less both side paddings of
  // styles.panel: if w(16) is 16, a window of 360 leaves 328.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppBarCustom title={tr('newsDetail')} showBack />
      <ScrollView>
        <ImageUrl url={news.fotograf ?? ''} alt={news.baslik} />
        <View style={[styles.panel, { backgroundColor: theme.scaffoldBackground }]}>
          <Text style={styles.title}>{news.baslik ?? ''}</Text>
          <View style={{ height: h(8) }} />
          <HtmlText
            html={news.icerik ?? ''}
            contentWidth={width - 2 * w(16)}
            baseStyle={{ fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The news detail: the item the tapping screen handed over, or the empty picture before any tap. */
export function NewsDetailScreen() {
  const model = useRead(NewsDetailViewModel);
  // PageBody accepts only a real item, so the null case is settled here. That branch repeats the
  // safe area and app bar because PageBody brings its own, and without them the empty page would
  // have no back button.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) =>
        m.newsItem ? (
          <PageBody news={m.newsItem} />
        ) : (
          <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: MyThemes.lightTheme.scaffoldBackground }]}>
            <AppBarCustom title={tr('newsDetail')} showBack />
            <EmptyState width={w(120)} />
          </SafeAreaView>
        )
      }
    />
  );
}

/**
 * Both branches use the page style, whose flex fills the screen. In the panel, elevation gives the
 * shadow on Android and the shadow properties give it on iOS.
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
  title: { fontSize: sp(14), color: ColorConstants.palette.black },
});
