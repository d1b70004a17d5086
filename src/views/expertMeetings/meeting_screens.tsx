/*
 * Draws two meeting screens, a list and a detail, from their props alone, with no loading and no
 * state of their own. A tap on a list card goes back to the caller through `onOpen`, while the
 * detail gives its card an empty tap handler. The detail shows a placeholder until it has a
 * meeting with an id. Its picture and card stay in place, and only the text and photos scroll
 * beneath them.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ImageUrl } from '../../core/components/global_widgets/image_url';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { MeetingPhotos, NoEventPicture } from '../shared/photo_carousel';
import { listCardOf } from '../../features/models/list_card_of';
import { upperInvariant } from '../../core/utils/upper_invariant';
import { ColorConstants } from '../../core/constants/color_constants';

/**
 * Read once when the module loads, and it must stand above `styles`, which takes the page
 * background from it.
 */
const theme = MyThemes.lightTheme;

/** A list of meetings under a fixed title; the cards show their default picture. */
export function MeetingListPage({ title, data, onOpen }: { title: string; data: EventListModelData[]; onOpen: (e: EventListModelData) => void }) {
  // The index is part of each key, so meetings with the same id or none still get distinct keys:
  // two without an id at positions 0 and 1 become "-0" and "-1".
  return (
    <View style={styles.page}>
      <AppBarCustom title={upperInvariant(title)} showBack />
      <FlatList
        contentContainerStyle={styles.list}
        data={data}
        keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <MeetingCard data={item} isLive={item.liveStreamUrl !== undefined && item.liveStreamUrl !== null} onTap={() => onOpen(item)} />
        )}
      />
    </View>
  );
}

/** A meeting's picture, its card without badges, a text and its photos. */
export function MeetingDetailPage({ title, detail, text, bounces }: { title: string; detail: EventDetailModelData | undefined; text: string; bounces: boolean }) {
  // Only null and undefined count as a missing id. A detail object without an id gets the same
  // placeholder as no detail at all.
  const held = detail !== undefined && detail.id !== undefined && detail.id !== null;
  return (
    <View style={styles.page}>
      <AppBarCustom title={upperInvariant(title)} showBack />
      {held ? (
        <View style={styles.page}>
          <ImageUrl url={detail.headImageUrl ?? ''} alt={detail.name} />
          <View style={styles.card}>
            <MeetingCard data={listCardOf(detail, true)} isLive={false} onTap={() => undefined} />
          </View>
          <ScrollView bounces={bounces} overScrollMode={bounces ? 'auto' : 'never'}>
            {/* Server text, through the HTML component and its rules: markup is rendered, never shown. */}
            <View style={styles.text}>
              <HtmlText html={text} baseStyle={{ ...theme.text.titleLarge, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey }} />
            </View>
            <MeetingPhotos photos={detail.eventImages} name={detail.name} />
          </ScrollView>
        </View>
      ) : (
        <NoEventPicture />
      )}
    </View>
  );
}

/**
 * These sizes are worked out once, at load. The card's negative top margin pulls it up by h(50),
 * so it overlaps the lower edge of the picture drawn before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  card: { marginTop: -h(50), paddingHorizontal: w(10) },
  // The cards of a list stand on the screen's inset.
  list: { paddingHorizontal: w(12), paddingBottom: h(12) },
  text: { paddingHorizontal: w(20), paddingVertical: h(10) },
});
