/*
 * Draws the event detail screen from the shared EventDetailViewModel and sends its presses back
 * there or on to other screens. The page shows a spinner, the detail or an empty picture,
 * depending on what the view model holds for the event asked for. The action bar gathers the view
 * model's flags into one state, lets the pure functions decide layout, colour, label and press,
 * and then carries the press out. The view takes no route parameters, so the event has to be set
 * on the view model before the screen opens. Loading the module also registers the screen for
 * pushing by name.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ImageUrl } from '../../core/components/global_widgets/image_url';
import { LoadingSpin } from '../../core/components/global_widgets/loading_spin';
import { MeetingDetailCards } from '../../core/components/global_widgets/meeting_detail_cards';
import { ColorConstants } from '../../core/constants/color_constants';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { registerPushableScreen } from '../bottomnavigator/push_screen';
import { EVENT_DETAIL_SCREEN } from '../hand_overs/event_detail_hand_over';
import { openLiveStream } from '../hand_overs/live_stream_hand_over';
import {
  LIVE_RED,
  bandLayout,
  liveButtonLabel,
  mainButtonColor,
  mainButtonContent,
  mainButtonPress,
  type ActionBarState,
  type MainPress,
} from './event_detail_action_bar';
import { EventDetailViewModel } from './event_detail_viewmodel';
import { MeetingPhotos, NoEventPicture } from '../shared/photo_carousel';
import { openRegistrationPage } from '../hand_overs/registration_page_hand_over';
import { openTicketScreen } from '../hand_overs/ticket_hand_over';

/** The header of a detail screen: the head picture with the header card over its lower part. */
export function DetailHead({ detail, categoryImage, showActions }: { detail: EventDetailModelData; categoryImage?: string | null; showActions?: boolean }) {
  // The overlap comes from the negative top margin of `headCard`, which pulls the card up by
  // h(80). The card follows the picture in the tree and so is painted over it. A tap on the card
  // does nothing here, since `onTap` is an empty function.
  return (
    <View>
      <ImageUrl url={detail.headImageUrl ?? ''} alt={detail.name} />
      <View style={styles.headCard}>
        <MeetingDetailCards data={detail} showActions={showActions} categoryImageUrl={categoryImage ?? null} onTap={() => undefined} />
      </View>
    </View>
  );
}

/** The HTML description of an event. */
export function DetailContent({ html }: { html: string | null | undefined }) {
  return (
    <View style={styles.content}>
      <HtmlText html={html ?? ''} baseStyle={{ ...MyThemes.lightTheme.text.titleLarge, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey }} />
    </View>
  );
}

/**
 * Turns the decision of mainButtonPress into an action. It returns nothing and waits for nothing:
 * progress shows through the view model's busy flags, which cause a redraw when they change.
 */
function runMainPress(model: EventDetailViewModel, context: ViewModelContext, detail: EventDetailModelData, press: MainPress): void {
  switch (press.kind) {
    case 'join':
      // eventJoin passes a failure on to its caller, so it is swallowed here to keep it from
      // becoming an unhandled rejection.
      void model.eventJoin(context, detail.id ?? '').catch(() => undefined);
      return;
    case 'rejoin':
      // The detail is reloaded whether the join succeeded or failed. The catch stands before the
      // finally so that a failed join still ends as a settled chain. `model.eventId` is read only
      // when the join has ended, so the reload follows the event asked for at that moment, not
      // necessarily the one pressed.
      void model
        .eventJoin(context, detail.id ?? '')
        .catch(() => undefined)
        .finally(() => void model.getCongressesDetail(context, model.eventId));
      return;
    case 'checkIn':
      // Check-in is keyed by the user's own participation, `userEventId`, and not by the id of the
      // event.
      void model.getCheckIn(context, detail.userEventId ?? '');
      return;
    case 'ticket':
      openTicketScreen(context.navigation, detail.ticketUrl, { withNavBar: true });
      return;
    case 'registration':
      openRegistrationPage(context.navigation, detail, press.isDone);
      return;
    default:
      return;
  }
}

function ActionBar({ model, detail, context }: { model: EventDetailViewModel; detail: EventDetailModelData; context: ViewModelContext }) {
  // The spinner has two sources: a detail load, and a join or check-in under way. Both end in
  // notifyListeners, which is how the bar learns that it may show its label again.
  const state: ActionBarState = { detail, live: model.hasLiveStream, done: model.isDone, busy: model.detailLoading || model.actionBusy };
  const layout = bandLayout(state);
  const fontSize = sp(state.live ? 14 : 16);
  const labelStyle = { ...MyThemes.lightTheme.text.displayLarge, fontSize, textAlign: 'center' as const };
  const content = mainButtonContent(state);
  const main = (
    <CustomButton
      width="fill"
      color={mainButtonColor(state)}
      // The press acts on the detail held at that moment, also while the spinner shows.
      onPressed={() => runMainPress(model, context, detail, mainButtonPress(state))}
      child={content.kind === 'spinner' ? <LoadingSpin size={sp(10)} /> : <Text style={labelStyle}>{content.text}</Text>}
      testID="event-detail-main-button"
    />
  );
  // Nothing to press (an event of type 1 without a live stream): no band at all.
  if (layout === 'empty') return null;
  const live = (
    <CustomButton
      width="fill"
      color={LIVE_RED}
      onPressed={() => openLiveStream(context.navigation, detail)}
      child={<Text style={labelStyle}>{liveButtonLabel(state)}</Text>}
      testID="event-detail-live-button"
    />
  );
  // Both halves have flex 1, so a single button fills the row, while two share equally what is
  // left beside the w(10) gap. The fixed height of h(40) is left out for type 1, where the button
  // sets the height.
  return (
    <View style={styles.band} testID="event-detail-action-bar">
      <View style={[styles.bandInner, detail.eventType === 1 ? null : { height: h(40) }]}>
        {layout === 'main' ? <View style={styles.half}>{main}</View> : null}
        {layout === 'liveOnly' ? <View style={styles.half}>{live}</View> : null}
        {layout === 'mainAndLive' ? (
          <>
            <View style={styles.half}>{main}</View>
            <View style={{ width: w(10) }} />
            <View style={styles.half}>{live}</View>
          </>
        ) : null}
      </View>
    </View>
  );
}

function EventDetailPage({ model }: { model: EventDetailViewModel }) {
  const navigation = useNavigation();
  // The view model takes navigation from this context on each call, so no navigation object is
  // stored there by the page.
  const context: ViewModelContext = { navigation };
  const detail = model.shownDetail;
  // Besides guarding against a missing id, this constant narrows `detail` for the markup below, so
  // `detail.content` and the rest need no further checks.
  const held = detail !== undefined && detail.id !== undefined && detail.id !== null;
  // Another event's detail is still held while this one loads: a spinner, and nothing to press.
  const waiting = model.awaitingDetail;
  // The order of the cases matters. If event A is held and loading B fails, the load of B counts
  // as ended, so `waiting` is false; `shownDetail` is undefined because the ids differ, and the
  // empty picture appears instead of A or an endless spinner.
  return (
    <View style={styles.page}>
      <AppBarCustom title={held && detail.name ? detail.name : undefined} showBack />
      {waiting ? (
        <View style={styles.waiting} testID="event-detail-waiting">
          <LoadingSpin size={sp(24)} color={ColorConstants.instance.primary} />
        </View>
      ) : held ? (
        <>
          <ScrollView style={styles.scroll}>
            <DetailHead detail={detail} categoryImage={model.categoryImage} />
            <DetailContent html={detail.content} />
            <MeetingPhotos photos={detail.eventImages} name={detail.name} />
          </ScrollView>
          <ActionBar model={model} detail={detail} context={context} />
        </>
      ) : (
        <NoEventPicture />
      )}
    </View>
  );
}

/** One congress event: head picture, header card, description, photos and the action bar. */
export function EventDetailView() {
  // The view model comes from the provider and outlives the screen, so a second opening starts
  // with whatever the previous one left in it.
  const model = useRead(EventDetailViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => <EventDetailPage model={m} />}
    />
  );
}

/**
 * The sizes in this sheet are computed once, when the module loads, while those written inline in
 * the components are computed on each render. The shadow fields act on iOS and `elevation` gives
 * the Android shadow.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: MyThemes.lightTheme.scaffoldBackground },
  scroll: { flex: 1 },
  headCard: { marginTop: -h(80), paddingHorizontal: w(10) },
  content: { paddingHorizontal: w(20), paddingVertical: h(10) },
  band: {
    backgroundColor: ColorConstants.palette.white,
    paddingHorizontal: w(20),
    paddingVertical: h(10),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bandInner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1 },
});

/** The name under which the detail is pushed as a screen object (the congress calendar does). */
registerPushableScreen(EVENT_DETAIL_SCREEN, EventDetailView);
