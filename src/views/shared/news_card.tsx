/*
 * Draws one news item as a pressable card and shortens its HTML text before rendering it.
 * `NewsCard` passes the text through `newsSummary` itself, so a caller hands over the full source.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HtmlText } from '../../core/components/global_widgets/html_text';
import { ImageUrl } from '../../core/components/global_widgets/image_url';
import { ColorConstants } from '../../core/constants/color_constants';
import { h, sp, w } from '../../core/utils/screen_util';

/**
 * Tags count towards this limit, as it applies to the source; the added dots do not.
 */
export const SUMMARY_LENGTH = 200;

/** The card's summary: up to 200 UTF-16 code units of the HTML source, cut ones ended with "...". */
export function newsSummary(text: string): string {
  if (text === '') return '';
  // A text of exactly 200 units stays whole; one of 201 becomes 200 plus three dots, 203 in all.
  return text.length <= SUMMARY_LENGTH ? text : `${text.slice(0, SUMMARY_LENGTH)}...`;
}

export interface NewsCardProps {
  onTap: () => void;
  image: string;
  title: string;
  summary: string;
}

/** One news item of the list: picture, title and the start of its text. */
export function NewsCard({ onTap, image, title, summary }: NewsCardProps) {
  // The hook renders the card again when the window changes size, so the picture's width follows.
  // The `w(8)` taken off on each side equals the card's horizontal margin and should change with
  // it.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" testID="news-card" onPress={onTap} style={styles.card}>
      <ImageUrl url={image} width={width - 2 * w(8)} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <HtmlText
          html={newsSummary(summary)}
          contentWidth={width - 2 * w(24)}
          baseStyle={{ color: ColorConstants.instance.bodyTextGrey, fontSize: sp(12), fontWeight: '500' }}
        />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners. The shadow properties serve iOS,
 * `elevation` Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorConstants.palette.white,
    marginHorizontal: w(8),
    marginVertical: h(6),
    borderRadius: sp(6),
    overflow: 'hidden',
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 15,
  },
  body: { padding: w(10) },
  title: { fontSize: sp(14), marginBottom: h(6), color: ColorConstants.palette.black },
});
