/*
 * Shows a meeting's photos as a sideways strip under a heading, and supplies the drawing for
 * programme screens with nothing to list. MeetingPhotos decides whether the section appears and
 * passes the photos to PhotoCarousel, which sizes the pages from the window and names each photo
 * through photoName. NoEventPicture stands apart from that path and takes no data.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CachedImage, NullImage } from '../../core/components/global_widgets/image_url';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';
import { tr } from '../../core/init/lang/localization';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp, w } from '../../core/utils/screen_util';
import type { EventImages } from '../../features/models/event_images';
import { ProgressSpinner } from '../../core/components/global_widgets/progress_spinner';

/** A meeting photo's screen-reader name: the meeting and the photo's place in the strip. */
export function photoName(name: string | undefined, index: number, total: number): string {
  // List positions start at 0 and the spoken ones at 1: index 0 of 3 photos gives n = 1, total =
  // 3.
  const place = a11yLabel('photo', { n: index + 1, total });
  // An empty name is treated like a missing one, so the label never starts with a stray comma.
  return name ? `${name}, ${place}` : place;
}

/** The horizontal photo strip: 190 height units high, pages 80 % of its width, no wrap-around, no autoplay. */
export function PhotoCarousel({ photos, name }: { photos: readonly EventImages[]; name?: string }) {
  const { width } = useWindowDimensions();
  // A window 400 wide gives pages of 320, which leaves part of the next photo in view as a hint
  // that the strip scrolls.
  const page = width * 0.8;
  const height = h(190);
  // `snapToInterval` has to equal the width of a rendered page, or the stops drift further from
  // the photos with each page. Keys are list positions, so photos with equal or missing addresses
  // still get distinct keys.
  return (
    <FlatList
      horizontal
      data={photos as EventImages[]}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      bounces={false}
      style={{ height }}
      testID="photo-carousel"
      // Reachable by keyboard, so the strip can be scrolled without a pointer.
      focusable
      role="group"
      accessibilityLabel={tr('meetingPhotos')}
      renderItem={({ item, index }) => {
        // Picture and fallback share this text, so the photo keeps its name whichever of them is
        // drawn.
        const alt = photoName(name, index, photos.length);
        // The image is w(10) narrower than its page and centred in it, which leaves a gap between
        // neighbours without changing the snap distance. Placeholder and fallback use the same box
        // as the image.
        return (
        <View style={[styles.page, { width: page, height }]} testID="photo-page">
          <View style={styles.rounded}>
            <CachedImage
              url={item.url ?? ''}
              style={{ width: page - w(10), height }}
              contentFit="cover"
              placeholder={
                <View style={{ width: page - w(10), height, alignItems: 'center', justifyContent: 'center' }}>
                  <ProgressSpinner accessibilityLabel={a11yLabel('loading')} />
                </View>
              }
              fallback={<NullImage style={{ width: page - w(10), height }} alt={alt} />}
              alt={alt}
            />
          </View>
        </View>
        );
      }}
    />
  );
}

/** The "meetingPhotos" heading over the strip; nothing at all without photos. */
export function MeetingPhotos({ photos, always = false, name }: { photos: readonly EventImages[] | undefined; always?: boolean; name?: string }) {
  // With `always` set, the heading and an empty strip are drawn even when `photos` is undefined or
  // empty.
  if (!always && (!photos || photos.length === 0)) return null;
  return (
    <View style={styles.photos}>
      <Text style={[MyThemes.lightTheme.text.displayMedium, { fontSize: sp(16) }, styles.heading]} accessibilityRole="header">
        {tr('meetingPhotos')}
      </Text>
      <PhotoCarousel photos={photos ?? []} name={name} />
    </View>
  );
}

/** The empty state of the programme screens: nothing to show yet. */
export function NoEventPicture() {
  const grey = '#C4C4C4';
  // Both sides use w(160), not h for the height, so the square drawing keeps a square box on every
  // screen shape.
  return (
    <View style={styles.empty} accessibilityLabel={a11yLabel('noUserEvent')} testID="no-user-event">
      <Svg width={w(160)} height={w(160)} viewBox="0 0 160 160">
        <Rect x={30} y={36} width={100} height={92} rx={10} fill="none" stroke={grey} strokeWidth={6} />
        <Path d="M30 62 H130 M56 24 V46 M104 24 V46" stroke={grey} strokeWidth={6} strokeLinecap="round" />
        <Circle cx={80} cy={96} r={14} fill="none" stroke={grey} strokeWidth={5} />
        <Path d="M70 86 L90 106" stroke={grey} strokeWidth={5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/**
 * `rounded` clips the photo to its corners; `empty` takes the free height of its parent to centre
 * the drawing.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: sp(10), overflow: 'hidden' },
  photos: { paddingVertical: h(10) },
  heading: { marginHorizontal: w(20), marginBottom: h(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
