import React, { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel, hiddenFromScreenReaders } from '../../../core/init/lang/accessibility_labels';
import { useOpenDialogs } from '../../../core/components/global_widgets/dialog_host';
import { HtmlText } from '../../../core/components/global_widgets/html_text';
import { CachedImage, NullImage } from '../../../core/components/global_widgets/image_url';
import { touchTarget } from '../../../core/components/global_widgets/touch_target';
import { openWebAddress } from '../../../core/components/global_widgets/web_links';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { debugLog } from '../../../core/utils/logger';
import { h, sp, w } from '../../../core/utils/screen_util';
import type { AnnouncementModelData } from '../../../features/models/announcement_model_data';
import { announcementDialog } from './announcement_dialog';
import { OverlayModal } from '../../../core/components/global_widgets/overlay_modal';
import { ColorConstants } from '../../../core/constants/color_constants';

/** What a page needs besides its card: the band of the close button, the dots and a margin above and below. */
const POPUP_FRAME_HEIGHT = () => h(30) + h(8) + 8 + h(40);

/** Opens an announcement's link; one it cannot open goes to the debug log only. */
export async function openAnnouncementUrl(url: string): Promise<void> {
  // openWebAddress asks the phone first and opens only what it can open.
  if (await openWebAddress(url)) return;
  debugLog(`Could not launch ${url}`);
}

/** The box of a page's picture, the same while it loads, once it is shown and for the fallback. */
const pictureBox = (pageWidth: number) => ({ width: Math.min(w(400), pageWidth), height: h(200) });

function AnnouncementPage({
  item,
  width,
  maxCardHeight,
  onLayoutHeight,
}: {
  item: AnnouncementModelData;
  width: number;
  /** The card's largest height: the page, close button and dots always fit in the window. */
  maxCardHeight: number;
  onLayoutHeight: (height: number) => void;
}) {
  const theme = MyThemes.lightTheme;
  const link = item.url ?? '';
  const title = item.title ?? '';
  const content = item.content ?? '';
  return (
    <View style={{ width }} onLayout={(e) => onLayoutHeight(e.nativeEvent.layout.height)}>
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          style={styles.closeArea}
          onPress={() => announcementDialog.close()}
        >
          <View style={styles.close}>
            <View style={[styles.cross, { transform: [{ rotate: '45deg' }], backgroundColor: theme.primary }]} />
            <View style={[styles.cross, { transform: [{ rotate: '-45deg' }], backgroundColor: theme.primary }]} />
          </View>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole={link !== '' ? 'link' : undefined}
        testID="announcement-page"
        onPress={() => {
          if (link !== '') void openAnnouncementUrl(link);
        }}
        style={[styles.card, { backgroundColor: theme.colorScheme.background }]}
      >
        {/* However long the title and the text, the card scrolls within the window and the close button stays in view. */}
        <ScrollView style={{ maxHeight: maxCardHeight }} contentContainerStyle={styles.cardContent} nestedScrollEnabled testID="announcement-card">
          {item.imageUrl !== undefined ? (
            <View style={styles.picture}>
              <CachedImage
                url={item.imageUrl}
                style={pictureBox(width)}
                contentFit="contain"
                testID="announcement-picture"
                placeholder={
                  // The spinner takes the picture's own box, so the page keeps its height (and the close
                  // button its place) when the picture arrives.
                  <View style={[pictureBox(width), styles.loading]} testID="announcement-picture-loading">
                    <ActivityIndicator size={sp(20)} color={theme.primary} accessibilityLabel={a11yLabel('loading')} />
                  </View>
                }
                fallback={<NullImage style={pictureBox(width)} />}
              />
            </View>
          ) : null}
          {title !== '' ? <HtmlText html={title} baseStyle={theme.text.displayMedium} contentWidth={width - w(24)} /> : null}
          {content !== '' ? (
            <ScrollView style={styles.textBox} nestedScrollEnabled testID="announcement-text">
              <HtmlText html={content} baseStyle={theme.text.headlineMedium} contentWidth={width - w(24)} />
            </ScrollView>
          ) : null}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/** The announcements as swiped pages with a close button and one dot per page. */
export function CardPopup({ announcements }: { announcements: AnnouncementModelData[] }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = screenWidth * 0.9;
  const maxCardHeight = Math.max(h(100), screenHeight - insets.top - insets.bottom - POPUP_FRAME_HEIGHT());
  const [currentPage, setCurrentPage] = useState(0);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const theme = MyThemes.lightTheme;

  // The highlighted dot moves as soon as a swipe passes half a page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== currentPage && page >= 0 && page < announcements.length) setCurrentPage(page);
  };
  const height = heights[currentPage];

  return (
    <View style={{ width }} testID="card-popup">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        style={height !== undefined ? { height } : undefined}
        testID="announcement-pages"
      >
        {announcements.map((item, i) => (
          <View key={item.id ?? i} style={styles.pageBox}>
            <AnnouncementPage
              item={item}
              width={width}
              maxCardHeight={maxCardHeight}
              onLayoutHeight={(value) => setHeights((prev) => (prev[i] === value ? prev : { ...prev, [i]: value }))}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} role="group" accessibilityLabel={a11yLabel('announcementPage', { n: currentPage + 1, total: announcements.length })}>
        {announcements.map((item, i) => (
          <View
            key={item.id ?? i}
            testID={i === currentPage ? 'dot-current' : 'dot'}
            style={[styles.dot, { backgroundColor: i === currentPage ? theme.primary : ColorConstants.palette.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The announcement dialog: closes on a tap outside, on the back button and on its close button. While another
 * dialog is up (the update dialog) the announcements wait behind it and appear once it has closed.
 */
export function AnnouncementDialogHost() {
  useSyncExternalStore(announcementDialog.subscribe, announcementDialog.getVersion, announcementDialog.getVersion);
  const otherDialogs = useOpenDialogs();
  const list = announcementDialog.announcements;
  if (!list || otherDialogs.length > 0) return null;
  return (
    <OverlayModal transparent visible animationType="fade" onRequestClose={() => announcementDialog.close()} aria-label={a11yLabel('announcements')}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} {...hiddenFromScreenReaders} testID="announcements-barrier" onPress={() => announcementDialog.close()} />
        <CardPopup key={announcementDialog.openings} announcements={list} />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  pageBox: { alignSelf: 'flex-start', borderRadius: sp(20), overflow: 'hidden' },
  band: { height: h(30), alignItems: 'flex-end', justifyContent: 'center' },
  // The white circle keeps its place; the touch area around it is larger and overlaps the band's edges.
  closeArea: { ...touchTarget, marginVertical: -8, marginRight: -8 },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: ColorConstants.palette.white, alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', width: 14, height: 2 },
  card: { width: '100%', borderRadius: sp(20), overflow: 'hidden' },
  cardContent: { padding: w(12) },
  picture: { borderRadius: sp(12), overflow: 'hidden', alignItems: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  textBox: { maxHeight: h(100) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: h(8) },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
