/*
 * Draws the congress calendar page: a title bar with a back control above a scrolling list of
 * meeting cards. ScreenView hands the view model to the page builder, which turns its data into
 * cards, and a tap on a card pushes the event detail screen with the navigation bar kept.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { EVENT_DETAIL_SCREEN } from '../hand_overs/event_detail_hand_over';
import { upperInvariant } from '../../core/utils/upper_invariant';
import { CongressCalendarViewModel } from './congress_calendar_viewmodel';
import { h, w } from '../../core/utils/screen_util';

export function CongressCalendarView() {
  const model = useRead(CongressCalendarViewModel);
  const navigation = useNavigation();
  // The list key joins the id and the position, so repeated or missing ids still give different
  // keys: id 7 in third place gives '7-2', no id there gives '-2'.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title={upperInvariant(tr('congressesCalendar'))} showBack />
          <FlatList
            contentContainerStyle={styles.list}
            data={m.data}
            keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <MeetingCard
                data={item}
                isLive
                categoryImageUrl={item.categoryImage}
                onTap={() => pushNewScreen(navigation, EVENT_DETAIL_SCREEN, { withNavBar: true })}
              />
            )}
          />
        </View>
      )}
    />
  );
}

/**
 * flex: 1 gives the page the full height, within which the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyThemes.lightTheme.scaffoldBackground },
  // The cards stand on the screen's inset.
  list: { paddingHorizontal: w(12), paddingBottom: h(12) },
});
