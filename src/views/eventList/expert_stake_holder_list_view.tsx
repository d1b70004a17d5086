/*
 * Draws the page of one event category: a collapsible HTML description with a declaration button,
 * and below it the category's events as tappable cards. The data lives in the view model, which
 * ScreenView passes to the page builder; the builder picks the spinner or the content by
 * awaitingCategory. The toggle and the declaration button call back into the view model, while a
 * tap on a card goes through a hand-over that takes the event's id and picture together with the
 * navigation object. Loading the module also registers the page by name as a screen that can be
 * pushed.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { MeetingCard } from '../../core/components/global_widgets/meeting_card';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { openExpertStakeHolderDetail } from '../hand_overs/expert_stake_holder_detail_hand_over';
import { ExpertStakeHolderListViewModel, descriptionPreview } from './expert_stake_holder_list_viewmodel';
import { ColorConstants } from '../../core/constants/color_constants';
import { ProgressSpinner } from '../../core/components/global_widgets/progress_spinner';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';

const theme = MyThemes.lightTheme;

/**
 * A missing id or picture is handed over as an empty string, so a card without an id still opens
 * the detail.
 */
function openMeeting(navigation: unknown, event: EventListModelData): void {
  openExpertStakeHolderDetail({ eventId: event.id ?? '', categoryImage: event.categoryImage ?? '' }, { navigation });
}

/**
 * Without a description the whole panel goes, declaration button included: the address that button
 * opens is taken from the last link in the description. An empty string still draws the panel.
 */
function DescriptionPanel({ model }: { model: ExpertStakeHolderListViewModel }) {
  const description = model.categoryDetail.description;
  if (description === undefined || description === null) return null;
  // init replaces the controller, so a category that is opened again starts with its panel closed.
  const open = model.expandableController.expanded;
  const base = { ...theme.text.titleLarge, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey };
  // The preview cuts the HTML source, not the visible text: 250 characters become the first 200
  // plus "...", and tags within those 200 count too.
  return (
    <View style={styles.panel}>
      <HtmlText html={open ? description : descriptionPreview(description)} baseStyle={base} />
      <Pressable onPress={() => model.toggleDescription()} accessibilityRole="button" aria-expanded={open}>
        <Text style={styles.more}>{tr(open ? 'showLess' : 'showMore')}</Text>
      </Pressable>
      <View style={styles.declaration}>
        <CustomButton
          width={Dimensions.get('window').width * 0.8}
          onPressed={() => void model.launchUrl()}
          text={tr('downloadDeclaration')}
          textStyle={theme.text.displayLarge}
        />
      </View>
    </View>
  );
}

/** The category's description panel over its events. */
function CategoryContent({ model, navigation }: { model: ExpertStakeHolderListViewModel; navigation: unknown }) {
  // The cards scroll in a box half the window high (400 in a window of 800) inside the scrolling
  // page; nestedScrollEnabled lets the inner list take the drag on Android. The index in the key
  // keeps keys distinct when ids are missing: two such events get "-0" and "-1".
  return (
    <ScrollView>
      <DescriptionPanel model={model} />
      <View style={{ height: Dimensions.get('window').height / 2 }}>
        <ScrollView bounces={false} overScrollMode="never" nestedScrollEnabled contentContainerStyle={styles.list}>
          {model.data.map((event, i) => (
            <MeetingCard
              key={`${event.id ?? ''}-${i}`}
              data={event}
              isLive={event.liveStreamUrl !== undefined && event.liveStreamUrl !== null}
              categoryImageUrl={event.categoryImage}
              onTap={() => openMeeting(navigation, event)}
            />
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/** One stakeholder category: its description and its meetings; under its title a spinner until they are in. */
export function ExpertStakeHolderListView() {
  const model = useRead(ExpertStakeHolderListViewModel);
  const navigation = useNavigation();
  // The app bar stands outside the choice between spinner and content, so title and back button
  // are there during loading as well.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title={m.title} showBack />
          {m.awaitingCategory ? (
            <View style={styles.loading} testID="category-loading">
              <ProgressSpinner size="large" accessibilityLabel={a11yLabel('loading')} />
            </View>
          ) : (
            <CategoryContent model={m} navigation={navigation} />
          )}
        </View>
      )}
    />
  );
}

registerPushableScreen('ExpertStakeHolderListView', ExpertStakeHolderListView);

/**
 * The components read these styles when they render, after the module has run, so the late
 * declaration is fine. The w, h and sp sizes are worked out once at load, unlike the window sizes
 * read in the render functions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The cards stand on the screen's inset, like the panel above them.
  list: { paddingHorizontal: w(12), paddingBottom: h(12) },
  panel: { backgroundColor: ColorConstants.palette.white, borderRadius: sp(10), margin: w(12), padding: w(12) },
  more: { textDecorationLine: 'underline', color: theme.primary, fontSize: sp(12), marginVertical: h(6) },
  declaration: { alignItems: 'center' },
});
