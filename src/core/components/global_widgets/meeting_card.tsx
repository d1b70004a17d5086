import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventListModelData } from '../../../features/models/event_list_model_data';
import { ColorConstants } from '../../constants/color_constants';
import { EventButtonStatusEnum } from '../../constants/enums/event_button_status_enum';
import { a11yLabel } from '../../init/lang/accessibility_labels';
import { tr } from '../../init/lang/localization';
import { MyThemes } from '../../init/theme/my_themes';
import { h, sp, w } from '../../utils/screen_util';
import { SvgIcon } from '../icons/svg_icon';
import type { EventDateParts } from './event_date';
import { EventDateRow } from './event_date_row';
import { CachedImage, NullImage } from './image_url';
import { ProgressSpinner } from './progress_spinner';

/** The platform's standard red. */
export const standardRed = ColorConstants.palette.red;
/** The "CHECK IN" green of a joined event, on the card's pill and the meeting card's badge. */
export const CHECKED_IN_GREEN = '#50C84E';
/** The badge of a finished event. */
const COMPLETED_GREY = '#656565';

export interface MeetingCardProps {
  data: EventListModelData;
  isLive: boolean;
  onTap: () => void;
  /** Position of the user's registration state (0 to 7); drives the status badge. */
  buttonStatus?: number;
  categoryImageUrl?: string | null;
  /** The date's parts formatted beforehand; else the card formats them. */
  dateParts?: EventDateParts;
}

export interface Pill {
  text: string;
  /** undefined: an empty, transparent pill. */
  color?: string;
}

/** The status badge: only while the event is not done; the live flag wins over the registration state. */
export function meetingStatusBadge(data: EventListModelData, isLive: boolean, buttonStatus: number | undefined): Pill | undefined {
  if (data.isDone !== false) return undefined;
  if (isLive) return { text: tr('live'), color: standardRed };
  if (buttonStatus === undefined || buttonStatus === null) return { text: '' };
  switch (buttonStatus) {
    case EventButtonStatusEnum.tamamlandi:
      return { text: 'TAMAMLANDI', color: COMPLETED_GREY };
    case EventButtonStatusEnum.checkIn:
      return { text: 'CHECK IN YAP', color: ColorConstants.instance.secondary };
    case EventButtonStatusEnum.katildiniz:
      return { text: 'CHECK IN', color: CHECKED_IN_GREEN };
    default:
      // Any other state, also one outside 0 to 7: an empty pill.
      return { text: '' };
  }
}

/** The paid pill: only for an ordinary participant (user type 0) while the event is not done. */
export function meetingPaidPill(data: EventListModelData): Pill | undefined {
  if (data.userType !== 0 || data.isDone !== false) return undefined;
  return data.eventType === 2 ? { text: tr('paid'), color: MyThemes.lightTheme.primary } : { text: '' };
}

export function PillView({ pill, testID }: { pill: Pill; testID?: string }) {
  return (
    <View style={[styles.pill, pill.text === '' ? styles.emptyPill : null, { backgroundColor: pill.color ?? 'transparent' }]} testID={testID}>
      <Text style={styles.pillText} numberOfLines={1}>
        {pill.text}
      </Text>
    </View>
  );
}

/** The compact card of the vertical event lists. */
export function MeetingCard({ data, isLive, onTap, buttonStatus, categoryImageUrl, dateParts }: MeetingCardProps) {
  const colors = ColorConstants.instance;
  const badge = meetingStatusBadge(data, isLive, buttonStatus);
  const paid = meetingPaidPill(data);
  const side = h(50);
  return (
    <Pressable onPress={onTap} style={styles.outer} accessibilityRole="button" testID="meeting-card">
      <View style={styles.card}>
        <View style={styles.picture}>
          {categoryImageUrl ? (
            <CachedImage
              url={categoryImageUrl}
              style={{ width: side, height: '100%', minHeight: side }}
              contentFit="cover"
              placeholder={
                <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
                  <ProgressSpinner accessibilityLabel={a11yLabel('loading')} />
                </View>
              }
              fallback={<NullImage style={{ width: side, height: '100%', minHeight: side }} alt={data.eventCategoryName} />}
              alt={data.eventCategoryName}
            />
          ) : (
            <SvgIcon name="ciftci" width={side} height={side} testID="category-default" />
          )}
        </View>
        <View style={styles.body}>
          <Text style={[styles.name, { color: colors.textBlue }]} numberOfLines={2}>
            {data.name ?? ''}
          </Text>
          <EventDateRow eventDate={data.eventDate} location={data.location} parts={dateParts} />
        </View>
      </View>
      <View style={styles.pills} pointerEvents="none">
        {badge ? <PillView pill={badge} testID="meeting-status-badge" /> : null}
        {paid ? <PillView pill={paid} testID="meeting-paid-pill" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No side margins: the list around the card gives the screen's inset.
  outer: { marginTop: h(12) },
  card: {
    flexDirection: 'row',
    backgroundColor: ColorConstants.palette.white,
    borderRadius: sp(6),
    padding: w(8),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { borderRadius: sp(6), overflow: 'hidden', marginRight: w(10), justifyContent: 'center' },
  body: { flex: 1 },
  name: { fontSize: sp(13), fontWeight: '600' },
  // Side by side on one line, inside the card's width and above its title.
  pills: { position: 'absolute', top: -h(10), right: w(8), flexDirection: 'row', gap: w(4), justifyContent: 'flex-end' },
  pill: { borderRadius: h(6), paddingHorizontal: w(10), height: h(18), justifyContent: 'center' },
  // An empty pill shows nothing and takes no room beside the other one.
  emptyPill: { paddingHorizontal: 0 },
  pillText: { color: ColorConstants.palette.white, fontSize: sp(10), lineHeight: sp(12), fontWeight: '700' },
});
