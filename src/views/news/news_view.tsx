/*
 * Lists the news held by NewsViewModel as cards, or shows an empty state when the list has no
 * items. The model loads the list and notifies, and a tap goes back to it as an index, from which
 * it picks the item and opens the detail.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { w } from '../../core/utils/screen_util';
import { EmptyState } from '../shared/empty_state';
import { NewsCard } from '../shared/news_card';
import { NewsViewModel } from './news_viewmodel';

/** Every news item as a card; a tap opens its detail. */
export function NewsView() {
  const model = useRead(NewsViewModel);
  // The position serves as key only when an item has no id; an id of 0 is kept, since ?? replaces
  // just null and undefined. openNews looks the index up in the model's current list and does
  // nothing if no item stands there.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: MyThemes.lightTheme.scaffoldBackground }]}>
          <AppBarCustom title={tr('news')} showBack />
          {m.newsItems.length > 0 ? (
            <ScrollView>
              {m.newsItems.map((item, i) => (
                <NewsCard
                  key={item.id ?? i}
                  onTap={() => m.openNews(i)}
                  image={item.headImageUrl ?? ''}
                  title={item.title ?? ''}
                  summary={item.contentText ?? ''}
                />
              ))}
            </ScrollView>
          ) : (
            <EmptyState width={w(120)} />
          )}
        </SafeAreaView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
