/*
 * Draws a page of three tabs above a fixed lower part with a strip of pictures and the sticker
 * button. The view model holds the selected tab: a tab button calls selectTab, and the model's
 * three flags decide which body is mounted in the scroll area. Method pages and sponsor lists come
 * from the model, while the contact details are constants. Content widths are worked out from the
 * window width less the scroll body's side padding of w(16), so that padding and those sums must
 * change together.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../../core/base/screen_view';
import { SvgIcon } from '../../../core/components/icons/svg_icon';
import { iconForAsset } from '../../../core/components/icons/icon_data';
import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../../core/components/global_widgets/custom_button';
import { HtmlText } from '../../../core/components/global_widgets/html_text';
import { CachedImage, ImageUrl, NullImage } from '../../../core/components/global_widgets/image_url';
import { ColorConstants, withOpacity } from '../../../core/constants/color_constants';
import { tr } from '../../../core/init/lang/localization';
import { useRead } from '../../../core/init/provider/use_provider';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { h, sp, w } from '../../../core/utils/screen_util';
import type { SponsorModelData } from '../../../features/models/sponsor_model_data';
import { ContentPicture, type ContentPictureName } from '../../shared/content_picture';
import { AboutUsViewModel, launchAboutUsUrl, type AboutUsTab } from './about_us_viewmodel';
import { organiserContact } from './contact_data';
import { ProgressSpinner } from '../../../core/components/global_widgets/progress_spinner';

/**
 * A function instead of a constant, so the theme is read at each render and not once at import.
 */
const theme = () => MyThemes.lightTheme;

/**
 * The share is a fraction of the full window width. The three shares add up to 0.78, and the row
 * spreads the rest evenly: at a width of 400 the buttons take 100, 100 and 112, leaving 88 for
 * four gaps of 22.
 */
function TabButton({ model, tab, label, share }: { model: AboutUsViewModel; tab: AboutUsTab; label: string; share: number }) {
  const { width } = useWindowDimensions();
  const selected = model.selectedTab === tab;
  // Selection shows only as full colour against half opacity; the test id carries the same state
  // as a suffix, so tests can read it without looking at colours.
  const gold = theme().colorScheme.secondary;
  return (
    <CustomButton
      width={width * share}
      color={selected ? gold : withOpacity(gold, 0.5)}
      child={<Text style={[theme().text.displayMedium, { fontSize: sp(16) }]}>{label}</Text>}
      onPressed={() => model.selectTab(tab)}
      testID={`about-tab-${tab}${selected ? '-selected' : ''}`}
    />
  );
}

function MethodTab({ model }: { model: AboutUsViewModel }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render, whether or not there are pages.
  const { width } = useWindowDimensions();
  // This return also guards the read of methodPages[0] below, which would throw on an empty list.
  if (model.methodPages.length === 0) {
    return (
      <View style={styles.empty}>
        <ContentPicture name="no_user_event" width={w(120)} />
      </View>
    );
  }
  // Shared by titles and texts, which differ only in the weight laid over it: 600 for a title, 500
  // for its text. Only the first page's head image is drawn, once above all pages.
  const base = { ...theme().text.titleLarge, fontSize: sp(12), color: ColorConstants.instance.bodyTextGrey };
  return (
    <View>
      <ImageUrl url={model.methodPages[0].headImageUrl ?? ''} width={width - 2 * w(16)} />
      {model.methodPages.map((page, i) => (
        <View key={page.id ?? i} style={styles.methodPage}>
          <HtmlText html={page.title ?? ''} contentWidth={width - 2 * w(16)} baseStyle={{ ...base, fontWeight: '600' }} />
          <HtmlText html={page.contentText ?? ''} contentWidth={width - 2 * w(16)} baseStyle={{ ...base, fontWeight: '500' }} />
        </View>
      ))}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[theme().text.displayMedium, { fontSize: sp(16), marginTop: h(12) }]}>{text}</Text>;
}

function Value({ text }: { text: string }) {
  return <Text style={[theme().text.headlineMedium, { fontSize: sp(14) }]}>{text}</Text>;
}

/**
 * Each name picks the picture and also serves as the React key and the accessibility label, so it
 * must stay unique in this list.
 */
const socialIcons: { name: ContentPictureName; url: string }[] = [
  { name: 'twitter', url: organiserContact.twitter },
  { name: 'youtube', url: organiserContact.youtube },
  { name: 'instagram', url: organiserContact.instagram },
];

/**
 * Takes no model, since everything shown is constant. Each phone number is its own React key, so
 * the list must not hold the same number twice.
 */
function ContactTab() {
  return (
    <View style={styles.contactCard}>
      <Heading text={tr('ourPhoneNumbers')} />
      {organiserContact.phoneNumbers.map((n) => (
        <Value key={n} text={n} />
      ))}
      <Heading text={tr('ourEmailAddress')} />
      <Value text={organiserContact.email} />
      <Heading text={tr('ourAddress')} />
      <Value text={organiserContact.address} />
      <Heading text={tr('ourSocialMedia')} />
      <View style={styles.socialRow}>
        {socialIcons.map((icon) => (
          <Pressable key={icon.name} accessibilityRole="link" accessibilityLabel={icon.name} onPress={() => void launchAboutUsUrl(icon.url)} style={styles.social}>
            <ContentPicture name={icon.name} width={w(35)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A sponsor logo: an empty box for a sponsor without a logo address. */
function SponsorTile({ url, width }: { url: string; width: number }) {
  // A 3:2 box, so a width of 150 gives a height of 100. The logo, its placeholder, the fallback
  // and the empty tile all use it, which keeps the grid from shifting while logos load or fail.
  const box = { width, height: width / 1.5 };
  // SponsorGroup turns a missing address into an empty string, so both cases end here and no image
  // load starts.
  if (url === '') return <View style={box} testID="sponsor-empty" />;
  return (
    <View style={[box, styles.tile]} testID="sponsor-tile">
      <CachedImage
        url={url}
        style={box}
        contentFit="contain"
        placeholder={
          <View style={[box, styles.centre]}>
            <ProgressSpinner size="small" />
          </View>
        }
        fallback={<NullImage style={box} />}
      />
    </View>
  );
}

/**
 * The title is drawn even when the list is empty. Sponsors without an id are keyed by their
 * position.
 */
function SponsorGroup({ title, sponsors }: { title: string; sponsors: SponsorModelData[] }) {
  const { width } = useWindowDimensions();
  const inner = width - 2 * w(16);
  // Rounding up keeps each column at most h(200) wide: with inner 360 and h(200) equal to 200, 1.8
  // becomes 2 columns of 180. The lower bound of 1 avoids a division by zero when the window is no
  // wider than the padding.
  const columns = Math.max(1, Math.ceil(inner / h(200)));
  // The w(6) taken off is the w(3) margin on both sides of a tile. With w(3) equal to 3, a column
  // of 180 leaves a tile of 174, and two tiles with margins fill the 360 exactly; a larger margin
  // without a change here would wrap the last tile.
  const tileWidth = inner / columns - w(6);
  return (
    <View>
      <Text style={[theme().text.displayMedium, { marginVertical: h(10) }]}>{title}</Text>
      <View style={styles.grid}>
        {sponsors.map((s, i) => (
          <View key={s.id ?? i} style={{ margin: w(3) }}>
            <SponsorTile url={s.url ?? ''} width={tileWidth} />
          </View>
        ))}
      </View>
    </View>
  );
}

function SponsorTab({ model }: { model: AboutUsViewModel }) {
  return (
    <View>
      <SponsorGroup title={tr('mainSponsors')} sponsors={model.mainSponsorList} />
      <SponsorGroup title={tr('themeSponsors')} sponsors={model.themeSponsorList} />
      <SponsorGroup title={tr('eventSponsors')} sponsors={model.eventSponsorList} />
    </View>
  );
}

/** One congress symbol of the strip, drawn from the app's own pictures. */
function StripPicture({ asset }: { asset: string }) {
  // An asset without a known icon still gets a box of the icon's size, so the strip keeps its
  // spacing. The test id uses the icon's name, while the accessibility label keeps the asset
  // string.
  const name = iconForAsset(asset);
  if (name === undefined) return <View style={{ width: w(34), height: w(34) }} />;
  return <SvgIcon name={name} width={w(34)} height={w(34)} accessibilityLabel={asset} testID={`strip-${name}`} />;
}

/** How the congress works, how to reach the organiser, the sponsors and the sticker pack. */
export function AboutUsView() {
  // The three tabs share one ScrollView, which stays in place when the selection changes; only the
  // body inside it is unmounted and replaced.
  const model = useRead(AboutUsViewModel);
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: theme().scaffoldBackground }]}>
          <AppBarCustom title={tr('aboutUs').toUpperCase()} showBack />
          <View style={styles.upper}>
            <View style={styles.tabs}>
              <TabButton model={m} tab="method" label={tr('method')} share={0.25} />
              <TabButton model={m} tab="contact" label={tr('contact')} share={0.25} />
              <TabButton model={m} tab="sponsor" label={tr('sponsor')} share={0.28} />
            </View>
            <ScrollView contentContainerStyle={styles.body} testID="about-us-body">
              {m.methodTabSelected ? <MethodTab model={m} /> : null}
              {m.contactTabSelected ? <ContactTab /> : null}
              {m.sponsorTabSelected ? <SponsorTab model={m} /> : null}
            </ScrollView>
          </View>
          <View style={styles.lower}>
            <ScrollView horizontal style={{ height: h(50) }} contentContainerStyle={styles.strip} showsHorizontalScrollIndicator={false}>
              {m.stickerStripAssets.map((asset) => (
                <View key={asset} style={styles.stripItem}>
                  <StripPicture asset={asset} />
                </View>
              ))}
            </ScrollView>
            <CustomButton
              width="fill"
              text={tr('downloadWhatsappStickers')}
              textStyle={theme().text.displayLarge}
              color={theme().primary}
              onPressed={() => void m.installFromAssets()}
            />
          </View>
        </SafeAreaView>
      )}
    />
  );
}

/**
 * Sizes here are fixed at import, unlike the widths the components take from useWindowDimensions.
 * The card sets both kinds of shadow because the shadow properties work on iOS and elevation on
 * Android. The tile hides its overflow so that a logo is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: h(8) },
  body: { paddingHorizontal: w(16), paddingBottom: h(16) },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: h(40) },
  methodPage: { marginTop: h(10) },
  contactCard: {
    backgroundColor: ColorConstants.palette.white,
    borderRadius: sp(10),
    padding: w(16),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  socialRow: { flexDirection: 'row', marginTop: h(8) },
  social: { marginRight: w(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: ColorConstants.palette.white, borderRadius: sp(8), overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  lower: { backgroundColor: ColorConstants.palette.white, paddingHorizontal: w(16), paddingBottom: h(8) },
  strip: { alignItems: 'center' },
  stripItem: { marginRight: w(8) },
});
