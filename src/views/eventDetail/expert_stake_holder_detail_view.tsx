/*
 * Shows one meeting without actions: the detail held by the view model is drawn as a head, HTML
 * content and photos, or as a placeholder picture while no meeting is held. Importing the module
 * also registers the component under its screen name, so a stack built from the registered screens
 * can push it. The component takes no props, so the event id and category image have to be on the
 * view model before the screen loads.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h } from '../../core/utils/screen_util';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { EXPERT_STAKE_HOLDER_DETAIL_SCREEN } from '../hand_overs/expert_stake_holder_detail_hand_over';
import { DetailContent, DetailHead } from './event_detail_view';
import { ExpertStakeHolderDetailViewModel } from './expert_stake_holder_detail_viewmodel';
import { MeetingPhotos, NoEventPicture } from '../shared/photo_carousel';

/** The meeting of an expert or stakeholder category, without actions. */
export function ExpertStakeHolderDetailView() {
  const model = useRead(ExpertStakeHolderDetailViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => {
        const detail = m.eventDetail;
        // The id alone decides between meeting and placeholder. A freshly created detail has none
        // and gives the placeholder, while an empty string would still count as held.
        const held = detail.id !== undefined && detail.id !== null;
        return (
          <View style={styles.page}>
            <AppBarCustom title={held && detail.name ? detail.name : undefined} showBack />
            {held ? (
              <ScrollView>
                <DetailHead detail={detail} categoryImage={m.categoryImage} showActions={false} />
                <DetailContent html={detail.content} />
                <MeetingPhotos photos={detail.eventImages} name={detail.name} />
                <View style={{ height: h(20) }} />
              </ScrollView>
            ) : (
              <NoEventPicture />
            )}
          </View>
        );
      }}
    />
  );
}

registerPushableScreen(EXPERT_STAKE_HOLDER_DETAIL_SCREEN, ExpertStakeHolderDetailView);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: MyThemes.lightTheme.scaffoldBackground } });
