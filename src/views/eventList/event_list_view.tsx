/*
 * Draws the events held by the shared list view model as meeting cards and sends a tap to one of
 * two detail screens, chosen by the event's category type. The component itself names no category:
 * it shows whatever list the view model holds at that moment. The choice of screen is a plain
 * exported function that needs nothing but the event.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { openEventDetail } from '../hand_overs/event_detail_hand_over';
import { openExpertStakeHolderDetail } from '../hand_overs/expert_stake_holder_detail_hand_over';
import { EventListViewModel } from './event_list_viewmodel';
import { h, w } from '../../core/utils/screen_util';

/** Opens an event of a category list: meetings of the expert and stakeholder categories get the read-only detail. */
export function openCategoryEvent(event: EventListModelData): void {
  // Strict comparison keeps a null or missing type out of this branch: 0 and 1 go to the read-only
  // detail, while 2, null and undefined fall through to the ordinary one.
  if (event.eventCategoryType === 0 || event.eventCategoryType === 1) {
    // A missing id or picture becomes an empty string here. The ordinary path below fills in only
    // the id and passes a null or undefined picture on as it is.
    openExpertStakeHolderDetail({ eventId: event.id ?? '', categoryImage: event.categoryImage ?? '' }, 'route');
    return;
  }
  openEventDetail({ eventId: event.id ?? '', categoryImage: event.categoryImage });
}

/** The events of one category as meeting cards. */
export function EventListView() {
  const model = useRead(EventListViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title="" showBack />
          <FlatList
            contentContainerStyle={styles.list}
            data={m.data}
            keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <MeetingCard
                data={item}
                isLive={item.liveStreamUrl !== undefined && item.liveStreamUrl !== null}
                categoryImageUrl={item.categoryImage}
                onTap={() => openCategoryEvent(item)}
              />
            )}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyThemes.lightTheme.scaffoldBackground },
  // The cards stand on the screen's inset.
  list: { paddingHorizontal: w(12), paddingBottom: h(12) },
});
