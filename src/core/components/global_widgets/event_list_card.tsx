/*
 * Draws one event as a card: a pressable top with picture, title and date row, a button below a
 * divider, and up to two pills over the upper edge. What the button and the pills show is worked
 * out from the event on each render, while the press hook holds the busy state and runs the
 * actions the screen handed in. A press therefore goes from the button's action name through the
 * hook to those actions, and comes back as a change of `busy`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventListModelData } from '../../../features/models/event_list_model_data';
import { ColorConstants } from '../../constants/color_constants';
import { h, sp, w } from '../../utils/screen_util';
import { SvgIcon } from '../icons/svg_icon';
import { CustomButton } from './custom_button';
import { eventCardButton, eventCardPills } from './event_card_button';
import { useEventCardPress, type EventCardActions } from './event_card_press';
import { EventDateRow } from './event_date_row';
import { CachedImage, NullImage } from './image_url';
import { LoadingSpin } from './loading_spin';
import { PillView } from './meeting_card';
import { ProgressSpinner } from './progress_spinner';

export type { CardActionRun, EventCardActions } from './event_card_press';

export interface EventListCardProps {
  data: EventListModelData;
  /**
   * Fired by the top part only. The button lies outside that pressable, so pressing it does not
   * also open the event.
   */
  onTap: () => void;
  /**
   * Affects the pills alone; the button is chosen from the event data.
   */
  isLive: boolean;
  /**
   * Null, undefined and an empty string all lead to the built-in icon.
   */
  categoryImageUrl?: string | null;
  /** What the button calls: handed in by the screen that draws the card. */
  actions: EventCardActions;
}

/** The card of one event in the home screen's list. */
export function EventListCard({ data, onTap, isLive, categoryImageUrl, actions }: EventListCardProps) {
  // Has to run on every render, also for an event without a button, because React matches hooks by
  // call order.
  const { busy, press } = useEventCardPress(data, actions);
  const button = eventCardButton(data);
  const pills = eventCardPills(data, isLive);
  // One size for the picture, its placeholder, its fallback and the default icon, so the row keeps
  // its layout whichever of them is drawn.
  const side = w(70);

  // While busy, the spinner replaces the label but `onPressed` stays connected, so a second press
  // still reaches the hook and turning it away is left to the action. Only the "disabled" action
  // removes the handler. The pills let touches through to the card beneath them.
  return (
    <View style={styles.outer} testID="event-list-card">
      <View style={styles.card} testID="event-card-box">
        <Pressable onPress={onTap} accessibilityRole="button" style={styles.top}>
          <View style={styles.picture}>
            {categoryImageUrl ? (
              <CachedImage
                url={categoryImageUrl}
                style={{ width: side, height: side }}
                contentFit="contain"
                placeholder={
                  <View style={[styles.centre, { width: side, height: side }]}>
                    <ProgressSpinner />
                  </View>
                }
                fallback={<NullImage style={{ width: side, height: side }} alt={data.eventCategoryName} />}
                alt={data.eventCategoryName}
              />
            ) : (
              <SvgIcon name="ciftci" width={side} height={side} testID="event-card-category-default" accessibilityLabel={data.eventCategoryName} />
            )}
          </View>
          <View style={styles.body}>
            <Text
              style={[styles.name, { color: ColorConstants.instance.textBlue }]}
              numberOfLines={2}
              ellipsizeMode="clip"
              testID="event-card-title"
            >
              {data.name ?? ''}
            </Text>
            <EventDateRow eventDate={data.eventDate} location={data.location} lineColor={ColorConstants.instance.mutedGrey} />
          </View>
        </Pressable>
        <View style={styles.divider} />
        {button ? (
          <CustomButton
            width="fill"
            color={button.fill}
            borderColor={button.border}
            opacity={button.opacity}
            text={busy ? undefined : button.label}
            child={busy ? <LoadingSpin size={sp(20)} color={button.labelColor} /> : undefined}
            textStyle={{ color: button.labelColor, fontSize: sp(16), textAlign: 'center' }}
            onPressed={button.action === 'disabled' ? undefined : () => void press(button.action)}
            testID="event-card-button"
          />
        ) : null}
      </View>
      {/* The pills stand side by side on one line above the title, so neither hides the other. */}
      <View style={styles.pills} pointerEvents="none">
        {pills.first ? <PillView pill={pills.first} testID="event-card-first-pill" /> : null}
        {pills.second ? <PillView pill={pills.second} testID="event-card-check-in-pill" /> : null}
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the colours named here are fixed from then on, unlike
 * the title's colour, which is read on each render. The outer top padding leaves a strip above the
 * box where the absolutely placed pills begin.
 */
const styles = StyleSheet.create({
  // In the home screen's vertical list the card takes the list's width.
  outer: { paddingTop: h(10), alignSelf: 'stretch' },
  card: {
    backgroundColor: ColorConstants.palette.white,
    borderRadius: sp(10),
    padding: w(10),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row' },
  picture: { borderRadius: sp(6), overflow: 'hidden', marginRight: w(10) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  name: { fontSize: sp(13), fontWeight: '600' },
  divider: { height: 1, backgroundColor: ColorConstants.instance.borderGrey, marginVertical: h(8) },
  pills: { position: 'absolute', top: 0, right: w(8), flexDirection: 'row', gap: w(4), justifyContent: 'flex-end' },
});
