/*
 * Draws the home tab as one scrolling page from a single view model. HomeView reads the model and
 * passes it to the section components, which take their data from it while rendering and hold no
 * state of their own. Taps go to the home hand-overs, which write the next screen's fields and
 * then navigate; the guide button instead asks the view model to launch its address. The
 * announcement popup is hosted beside the scrolling content, so it does not scroll away with it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../core/components/global_widgets/custom_button';
import { EventListCard } from '../../core/components/global_widgets/event_list_card';
import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ImageUrl } from '../../core/components/global_widgets/image_url';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { MyThemes } from '../../core/init/theme/my_themes';
import { FIXED_BOX_MAX_FONT_SCALE } from '../../core/constants/text_scale';
import { useLineLimit } from '../../core/utils/font_scale';
import { h, sp, w } from '../../core/utils/screen_util';
import { AnnouncementDialogHost } from './announcement/card_popup';
import { ContentPicture } from '../shared/content_picture';
import { homeEventCardActions } from '../hand_overs/event_card_actions';
import { homeHandOvers } from './home_hand_overs';
import { HomeViewModel } from './home_viewmodel';

/**
 * A function rather than a constant, so the theme is looked up at each use and not once when the
 * module loads.
 */
const theme = () => MyThemes.lightTheme;

/** The opinion-form banner: plain for user type 0, gold otherwise (also before any event has arrived). */
function ButtonRow({ model }: { model: HomeViewModel }) {
  // The picture needs a width in numbers, so the page inset is taken off both sides: with w(16)
  // equal to 16, a 360 wide window leaves 328. It has to change together with the horizontal
  // padding of the inset style.
  const width = useWindowDimensions().width - 2 * w(16);
  // openBanner makes the same comparison when it sets the form's banner, so the two must change
  // together or the form opens with a different banner from the one tapped. A missing user type is
  // not 0 and gives gold.
  const plain = model.userType === 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Vired Izozevu Devador"
      onPress={() => homeHandOvers.openBanner(model)}
      style={styles.banner}
      testID="home-banner"
    >
      <ContentPicture name={plain ? 'izozevu' : 'izozevu_gold'} width={width} height={h(90)} />
      <View style={styles.bannerCaption} pointerEvents="none">
        <Text style={[theme().text.displayLarge, styles.bannerText]} numberOfLines={2}>
          {tr('ourViredIzozevu')}
        </Text>
      </View>
    </Pressable>
  );
}

/** The main-congress events, one card under another, or the empty picture. */
function EventListHome({ model }: { model: HomeViewModel }) {
  const navigation = useNavigation();
  // The cards receive the same actions object across redraws, until the navigation object itself
  // changes.
  const actions = useMemo(() => homeEventCardActions({ navigation }), [navigation]);
  // An event without an id is keyed by its position in the list. A card shows as live as soon as
  // its event has a stream address.
  return (
    <View>
      <Text style={[theme().text.displayMedium, styles.sectionTitle]}>{tr('calendar')}</Text>
      {model.mainCongressEvents.length > 0 ? (
        model.mainCongressEvents.map((event, i) => (
          <View key={event.id ?? i} style={styles.cardGap}>
            <EventListCard
              data={event}
              isLive={event.liveStreamUrl !== undefined}
              categoryImageUrl={event.categoryImage}
              onTap={() => homeHandOvers.openEventDetail(event)}
              actions={actions}
            />
          </View>
        ))
      ) : (
        <View style={styles.centre}>
          <ContentPicture name="no_user_event" width={w(100)} />
        </View>
      )}
    </View>
  );
}

/** The event-guide button, only while the view model holds a guide address. */
function CatalogButton({ model }: { model: HomeViewModel }) {
  // Hooks must run in the same order at every render, so this one stays above the early return.
  // Below it, the arrival of the guide address would change the number of hooks and React would
  // throw.
  const lines = useLineLimit(2);
  // Returning null also drops the row's top margin, so no gap is left where the button would be.
  if (model.eventGuideUrl === undefined) return null;
  return (
    <View style={styles.rowGap}>
      <CustomButton
        width="fill"
        color={theme().colorScheme.secondary}
        child={
          <Text style={styles.buttonLabel} numberOfLines={lines}>
            {tr('downloadEventGuide')}
          </Text>
        }
        onPressed={() => void model.launchUrl()}
      />
    </View>
  );
}

/**
 * One of two equal buttons in a row. fill is the button's colour, whereas the width of the inner
 * button is what stretches it over its half. The label colour comes after the shared label style
 * and so replaces its white.
 */
function EntryButton({ label, onPress, fill, labelColor }: { label: string; onPress: () => void; fill: string; labelColor: string }) {
  // Two lines at the standard text size; enlarged text wraps in full and the button grows.
  const lines = useLineLimit(2);
  // Each half takes an equal share of what the fixed gap between the buttons leaves.
  return (
    <View style={styles.half}>
      <CustomButton
        width="fill"
        color={fill}
        child={
          <Text style={[styles.buttonLabel, { color: labelColor }]} numberOfLines={lines}>
            {label}
          </Text>
        }
        onPressed={onPress}
      />
    </View>
  );
}

/** "poll" and "aboutUs". */
function ForumRow({ model }: { model: HomeViewModel }) {
  // Both buttons use the secondary colour as fill, with white labels; the row below reverses this
  // and uses it for the labels.
  const gold = theme().colorScheme.secondary;
  return (
    <View style={[styles.row, styles.rowGap]}>
      <EntryButton label={tr('poll')} fill={gold} labelColor={ColorConstants.palette.white} onPress={() => homeHandOvers.openSurvey(model)} />
      <View style={{ width: w(10) }} />
      <EntryButton label={tr('aboutUs')} fill={gold} labelColor={ColorConstants.palette.white} onPress={() => homeHandOvers.openAboutUs(model)} />
    </View>
  );
}

/** "congressDiary" and "previousMeetings". */
function PreviousMeetingsButton({ model }: { model: HomeViewModel }) {
  const t = theme();
  return (
    <View style={[styles.row, styles.rowGap]}>
      <EntryButton label={tr('congressDiary')} fill={t.primary} labelColor={t.colorScheme.secondary} onPress={() => homeHandOvers.openCongressDiary(model)} />
      <View style={{ width: w(10) }} />
      <EntryButton
        label={tr('previousMeetings')}
        fill={t.primary}
        labelColor={t.colorScheme.secondary}
        onPress={() => homeHandOvers.openPreviousMeetings(model)}
      />
    </View>
  );
}

/** The news strip: title and "viewAll", then a horizontal row of cards, or the empty picture. */
function NewsList({ model }: { model: HomeViewModel }) {
  // Read once per render and shared by the header and the cards, whose border and title use the
  // primary colour.
  const t = theme();
  // The strip lies outside the page inset, so it sets its own left padding and its cards can
  // scroll to the right screen edge; only the header adds padding on the right. The picture is 2
  // narrower than the card because of the border of 1 on each side: 130 gives 128. A tap passes
  // the index, and the item is looked up at that moment.
  return (
    <View style={styles.newsStrip}>
      <View style={styles.newsHeader}>
        <Text style={t.text.displayMedium}>{tr('news')}</Text>
        <Pressable accessibilityRole="link" onPress={() => homeHandOvers.openNewsList(model)} hitSlop={8}>
          <Text style={[t.text.headlineMedium, { fontSize: sp(14) }]}>{tr('viewAll')}</Text>
        </Pressable>
      </View>
      <View style={{ height: h(181) }}>
        {model.newsItems.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="news-strip">
            {model.newsItems.map((item, i) => (
              <Pressable
                key={item.id ?? i}
                accessibilityRole="button"
                testID="home-news-card"
                onPress={() => homeHandOvers.openNews(model, i)}
                style={[styles.newsCard, { borderColor: t.primary }]}
              >
                <View style={styles.newsHalf}>
                  <ImageUrl url={item.headImageUrl ?? ''} width={w(130) - 2} height={h(181) / 2} />
                </View>
                <View style={[styles.newsHalf, styles.newsTitle]}>
                  {item.title ? (
                    <HtmlText
                      html={item.title}
                      contentWidth={w(118)}
                      baseStyle={{ color: t.primary, fontWeight: '700', fontSize: sp(11) }}
                      maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
                    />
                  ) : null}
                </View>
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <ContentPicture name="no_user_event" width={w(100)} />
          </View>
        )}
      </View>
    </View>
  );
}

/** The home tab: banner, main-congress events, guide, entries and news. */
export function HomeView() {
  const model = useRead(HomeViewModel);
  // Only the top edge is kept clear of the system bars here. The app bar stays in place while the
  // sections scroll beneath it.
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme().colorScheme.background }]}>
          <AppBarCustom />
          <ScrollView bounces alwaysBounceVertical testID="home-scroll">
            <View style={styles.inset}>
              <ButtonRow model={m} />
              <EventListHome model={m} />
              <CatalogButton model={m} />
              <ForumRow model={m} />
              <PreviousMeetingsButton model={m} />
            </View>
            <NewsList model={m} />
          </ScrollView>
          <AnnouncementDialogHost />
        </SafeAreaView>
      )}
    />
  );
}

/**
 * These sizes are computed once, when the module loads, while sizes written in the components are
 * computed at each render. A news card is h(181) high, equal to the strip's inline height, and
 * splits into two halves of h(181) / 2. The halves clip their content, which is why the title's
 * font scaling is capped.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingHorizontal: w(16) },
  banner: { marginTop: h(12), borderRadius: sp(10), overflow: 'hidden' },
  bannerCaption: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(70) },
  bannerText: { color: ColorConstants.palette.white, textAlign: 'center' },
  sectionTitle: { marginTop: h(16), marginBottom: h(4) },
  cardGap: { marginBottom: h(6) },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(8), flex: 1 },
  rowGap: { marginTop: h(10) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  buttonLabel: { color: ColorConstants.palette.white, fontSize: sp(14), fontWeight: '600', textAlign: 'center' },
  newsStrip: { paddingLeft: w(16), marginTop: h(16), marginBottom: h(20) },
  newsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: w(16), marginBottom: h(8) },
  newsCard: { width: w(130), height: h(181), backgroundColor: ColorConstants.palette.white, borderWidth: 1, borderRadius: sp(8), marginRight: w(10), overflow: 'hidden' },
  newsHalf: { height: h(181) / 2, overflow: 'hidden' },
  newsTitle: { padding: w(6) },
});
