import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { AppConfig } from '../../constants/app_config';
import { ColorConstants } from '../../constants/color_constants';
import { EventButtonStatusEnum } from '../../constants/enums/event_button_status_enum';
import { tr } from '../../init/lang/localization';
import { MyThemes } from '../../init/theme/my_themes';
import type { CalendarEntry } from '../../platform/device_calendar';
import { deviceCalendar } from '../../platform/device_calendar_impl';
import { mapLauncher } from '../../platform/map_launcher_impl';
import { debugLog } from '../../utils/logger';
import { h, sp, w } from '../../utils/screen_util';
import { SvgIcon } from '../icons/svg_icon';
import { CustomButton } from './custom_button';
import { parseEventDate } from './event_date';
import { EventDateRow } from './event_date_row';
import { htmlBodyText } from './html_plain_text';
import { CachedImage, NullImage } from './image_url';
import { ProgressSpinner } from './progress_spinner';

export interface MeetingDetailCardsProps {
  data: EventDetailModelData;
  /** false hides the divider, the buttons and the quota badge; absent lets the event's state decide. */
  showActions?: boolean;
  categoryImageUrl?: string | null;
  onTap: () => void;
}

const DESCRIPTION_LIMIT = 50;
const DURATION_MS = 7_200_000;
const IOS_REMINDER_MINUTES = 24 * 60;

/** Whether the card offers its actions: as given, else unless the event is completed. */
export function detailShowsActions(data: EventDetailModelData, showActions: boolean | undefined): boolean {
  if (showActions !== undefined) return showActions;
  return data.buttonStatus !== EventButtonStatusEnum.tamamlandi;
}

/**
 * The quota line, "registered/quota + reserve"; none unless both quota and reserve are known, and none for an
 * event without places to count (a quota of 0, as for a free exhibition).
 */
export function quotaText(data: EventDetailModelData): string | undefined {
  if (data.quota === undefined || data.quota === null || data.reserveQuota === undefined || data.reserveQuota === null) {
    return undefined;
  }
  if (data.quota <= 0) return undefined;
  return `${data.registeredUser ?? ''}/${data.quota} + ${data.reserveQuota}`;
}

/** The device-calendar entry of the event: two hours from its start, a reminder a day before on iOS. */
export function buildEvent(data: EventDetailModelData, start: Date): CalendarEntry {
  const body = htmlBodyText(data.content ?? '');
  const description = [...body].length <= DESCRIPTION_LIMIT ? body : [...body].slice(0, DESCRIPTION_LIMIT).join('');
  return {
    title: data.name ?? '',
    description,
    location: data.location ?? undefined,
    start,
    end: new Date(start.getTime() + DURATION_MS),
    allDay: false,
    iosReminderMinutesBefore: IOS_REMINDER_MINUTES,
  };
}

/**
 * The moment of the event's date: its clock time in the congress's zone when the text carries no zone, so the
 * device calendar shows the session at its own hour in the phone's zone.
 */
function eventMoment(data: EventDetailModelData): Date | undefined {
  const dt = parseEventDate(data.eventDate);
  return dt ? dt.toJSDate() : undefined;
}

/** Adds the event to the device calendar; the outcome is not shown. */
export function addToCalendar(data: EventDetailModelData): Promise<void> {
  const start = eventMoment(data);
  if (!start) return Promise.resolve();
  return deviceCalendar
    .addEvent(buildEvent(data, start))
    .catch(() => false)
    .then(() => debugLog('Successsss'));
}

/** Directions to the event's place in the first installed map application; nothing when there is none. */
export async function openDirections(data: EventDetailModelData): Promise<void> {
  const apps = await mapLauncher.installedMaps();
  const first = apps[0];
  if (!first) return;
  const point = AppConfig.defaultMapPoint;
  const destination = {
    latitude: typeof data.lat === 'number' && Number.isFinite(data.lat) ? data.lat : point.latitude,
    longitude: typeof data.long === 'number' && Number.isFinite(data.long) ? data.long : point.longitude,
  };
  void mapLauncher.showDirections(first, destination).catch(() => undefined);
}

function CategoryPicture({ url }: { url?: string | null }) {
  const side = h(70);
  if (!url) return <SvgIcon name="ciftci" width={side} height={side} testID="category-default" />;
  return (
    <CachedImage
      url={url}
      style={{ width: side, height: side }}
      contentFit="cover"
      placeholder={
        <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
          <ProgressSpinner />
        </View>
      }
      fallback={<NullImage style={{ width: side, height: side }} />}
    />
  );
}

/** The header card of the event detail screens: calendar entry, directions and the quota. */
export function MeetingDetailCards({ data, showActions, categoryImageUrl, onTap }: MeetingDetailCardsProps) {
  const colors = ColorConstants.instance;
  const primary = MyThemes.lightTheme.primary;
  const actions = detailShowsActions(data, showActions);
  const quota = actions ? quotaText(data) : undefined;
  const start = eventMoment(data);

  return (
    <View style={styles.outer}>
      <Pressable
        onPress={() => {
          onTap();
          debugLog('ontap');
        }}
        style={styles.card}
        testID="meeting-detail-card"
      >
        <View style={styles.row}>
          <View style={styles.picture}>
            <CategoryPicture url={categoryImageUrl} />
          </View>
          <View style={styles.column}>
            <Text style={[styles.name, { color: colors.textBlue }]} numberOfLines={1} ellipsizeMode="tail">
              {data.name ?? ''}
            </Text>
            <EventDateRow eventDate={data.eventDate} location={data.location} />
          </View>
        </View>
        {actions ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.secondary }]} testID="meeting-detail-divider" />
            <View style={styles.buttons}>
              <View style={styles.half}>
                <CustomButton
                  width="fill"
                  color={ColorConstants.palette.white}
                  borderColor={primary}
                  enabled={start !== undefined}
                  onPressed={() => void addToCalendar(data)}
                  child={
                    <View style={styles.buttonContent}>
                      <SvgIcon name="calendarAdd" width={w(18)} tint={primary} />
                      <Text style={[styles.buttonText, { color: primary }]} numberOfLines={2}>
                        {tr('addToCalendar')}
                      </Text>
                    </View>
                  }
                />
              </View>
              <View style={{ width: w(15) }} />
              <View style={styles.half}>
                <CustomButton
                  width="fill"
                  color={ColorConstants.palette.white}
                  borderColor={primary}
                  onPressed={() => void openDirections(data).catch(() => undefined)}
                  child={
                    <View style={styles.buttonContent}>
                      <SvgIcon name="mesafePasif" width={w(18)} tint={primary} />
                      <Text style={[styles.buttonText, { color: primary }]}>{tr('howCanIGo')}</Text>
                    </View>
                  }
                />
              </View>
            </View>
          </>
        ) : null}
      </Pressable>
      {quota !== undefined ? (
        <View style={[styles.quota, { borderColor: primary }]} testID="meeting-detail-quota">
          <Text style={[styles.quotaLabel, { color: colors.inactiveGrey }]}>{tr('quota')}</Text>
          <Text style={[styles.quotaValue, { color: colors.textBlue }]}>{quota}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the card for the quota badge, which stands out over its top edge.
  outer: { paddingTop: h(28) },
  card: {
    backgroundColor: ColorConstants.palette.white,
    borderRadius: sp(6),
    padding: w(8),
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  picture: { borderRadius: sp(6), overflow: 'hidden', marginRight: w(10) },
  // 70 units at the standard text size; enlarged text makes the card taller.
  column: { flex: 1, minHeight: h(70), justifyContent: 'center' },
  name: { fontSize: sp(13), fontWeight: '600' },
  divider: { height: 1, marginVertical: h(8) },
  buttons: { flexDirection: 'row', minHeight: h(40), alignItems: 'center' },
  half: { flex: 1 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(6) },
  buttonText: { fontSize: sp(11), marginLeft: w(6), flexShrink: 1, fontWeight: '600' },
  quota: {
    position: 'absolute',
    // Its top edge 25 height units above the card's top edge.
    top: h(28) - h(25),
    right: 0,
    backgroundColor: ColorConstants.palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: h(6),
    paddingHorizontal: w(10),
    paddingVertical: h(2),
    alignItems: 'center',
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  quotaLabel: { fontSize: sp(9) },
  quotaValue: { fontSize: sp(11), fontWeight: '700' },
});
