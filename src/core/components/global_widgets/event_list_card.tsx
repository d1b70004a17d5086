import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventListModelData } from '../../../features/models/event_list_model_data';
import { UserEventListModelData } from '../../../features/models/user_event_list_model_data';
import { CheckInRepository } from '../../../features/repository/check_in_repository';
import { BUY_TICKET_SCREEN } from '../../../views/bottomnavigator/buy_ticket_inforamtion_view';
import { BuyTicketInforamtionViewViewModel } from '../../../views/bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { pushNewScreen } from '../../../views/bottomnavigator/push_screen';
import type { ViewModelContext } from '../../base/base_viewmodel';
import { ColorConstants } from '../../constants/color_constants';
import {
  EventButtonStatusEnum,
  EventButtonStatusExtension,
} from '../../constants/enums/event_button_status_enum';
import { tr } from '../../init/lang/localization';
import { ProviderManager } from '../../init/provider/provider_manager';
import { MyThemes } from '../../init/theme/my_themes';
import { failureToastColor } from '../../network/handle_exception';
import { LoadScope } from '../../network/load_scope';
import { h, sp, w } from '../../utils/screen_util';
import { showConfirmationAlert } from './confirmation_alert';
import { CustomButton } from './custom_button';
import { eventCardServices } from './event_card_services';
import { EventDateRow } from './event_date_row';
import { SvgIcon } from '../icons/svg_icon';
import { CachedImage, NullImage } from './image_url';
import { LoadingSpin } from './loading_spin';
import { PillView, standardRed, type Pill } from './meeting_card';
import { showToast } from './toast';
import { ProgressSpinner } from './progress_spinner';

export interface EventListCardProps {
  data: EventListModelData;
  onTap: () => void;
  isLive: boolean;
  categoryImageUrl?: string | null;
}

/** What the button does when pressed. */
export type CardAction = 'none' | 'disabled' | 'joinOtherUser' | 'ticket' | 'join' | 'checkIn' | 'joinAgain' | 'registrationPage';

export interface CardButton {
  label: string;
  fill: string;
  border: string;
  labelColor: string;
  opacity: number;
  action: CardAction;
}

const GOLD = '#C89D4E';
const DONE_GREY = '#737373';
const CHECKED_IN_GREEN = '#50C84E';

function statusAt(position: number | undefined): EventButtonStatusEnum | undefined {
  if (position === undefined || position === null || !Number.isInteger(position)) return undefined;
  return EventButtonStatusEnum[position] === undefined ? undefined : (position as EventButtonStatusEnum);
}

/** The action button of the card by event type, user type, whether the event is over and the registration state. */
export function eventCardButton(data: EventListModelData): CardButton | undefined {
  if (data.eventType === 1) return undefined;
  const colors = ColorConstants.instance;
  const done = data.isDone === true;
  const s = statusAt(data.buttonStatus);
  if (data.userType !== 0) {
    const opacity = done ? 0.5 : 1;
    if (done) return { label: tr('completed'), fill: DONE_GREY, border: DONE_GREY, labelColor: '#FFFFFF', opacity, action: 'none' };
    if (s === EventButtonStatusEnum.katildiniz) {
      const c = EventButtonStatusExtension.eventDetailButtonColor(s);
      return { label: EventButtonStatusExtension.buttonStatus(s), fill: c, border: c, labelColor: '#FFFFFF', opacity, action: 'disabled' };
    }
    return { label: 'CheckIn Yap', fill: GOLD, border: GOLD, labelColor: '#FFFFFF', opacity, action: 'joinOtherUser' };
  }
  if (done) return { label: tr('completed'), fill: DONE_GREY, border: DONE_GREY, labelColor: '#FFFFFF', opacity: 1, action: 'none' };
  if (data.eventType === 2) {
    return {
      label: tr('buyTickets'),
      fill: '#FFFFFF',
      border: MyThemes.lightTheme.primary,
      labelColor: colors.textBlue,
      opacity: 1,
      action: 'ticket',
    };
  }
  // An unknown registration state shows no button rather than failing the card.
  if (s === undefined) return undefined;
  const c = EventButtonStatusExtension.eventDetailButtonColor(s);
  const byStatus: Partial<Record<EventButtonStatusEnum, CardAction>> = {
    [EventButtonStatusEnum.katil]: 'join',
    [EventButtonStatusEnum.checkIn]: 'checkIn',
    [EventButtonStatusEnum.iptal]: 'joinAgain',
    [EventButtonStatusEnum.katildiniz]: 'registrationPage',
  };
  return {
    label: EventButtonStatusExtension.eventDetailButton(s),
    fill: c,
    border: c,
    labelColor: '#FFFFFF',
    opacity: 1,
    // Only events of type 0 act on their state; other types do nothing.
    action: data.eventType === 0 ? (byStatus[s] ?? 'none') : 'none',
  };
}

/** The two pills over the card's corner: paid or live (not when done), and "CHECK IN" once checked in. */
export function eventCardPills(data: EventListModelData, isLive: boolean): { first?: Pill; second?: Pill } {
  const first: Pill | undefined =
    data.isDone === true
      ? undefined
      : data.eventType === 2
        ? { text: tr('paid'), color: MyThemes.lightTheme.primary }
        : isLive
          ? { text: tr('live'), color: standardRed }
          : { text: '' };
  const second = statusAt(data.buttonStatus) === EventButtonStatusEnum.katildiniz ? { text: 'CHECK IN', color: CHECKED_IN_GREEN } : undefined;
  return { first, second };
}

/** Checks the user in; returns once the outcome has been shown (the alert is not waited for). */
export async function getCheckIn(registrationId: string, load = new LoadScope()): Promise<void> {
  try {
    const response = await load.send(() => CheckInRepository.instance.getCheckIn(registrationId));
    if (response.status === 200) {
      showConfirmationAlert({ title: tr('checkInHeader'), text: tr('checkInBody'), buttonText: tr('ok') });
    } else {
      showToast(response.statusText || String(response.status), failureToastColor, 'center');
    }
  } catch {
    // The HTTP layer has shown the failure already.
  }
}

function read<T>(type: (abstract new (...args: never[]) => T) | undefined): T | undefined {
  return type ? (ProviderManager.instance.read(type as never) as T) : undefined;
}

/** The card of one event in the home screen's list. */
export function EventListCard({ data, onTap, isLive, categoryImageUrl }: EventListCardProps) {
  const navigation = useNavigation();
  const context: ViewModelContext = { navigation };
  const [busy, setBusyState] = useState(false);
  // The guard itself is synchronous, so a second press in the same frame is refused too.
  const busyRef = useRef(false);
  const [, rebuild] = useState(0);
  const setBusy = (v: boolean) => {
    busyRef.current = v;
    setBusyState(v);
  };

  const button = eventCardButton(data);
  const pills = eventCardPills(data, isLive);
  const side = w(70);

  // A card's action and the reload of the events after it are one load: an action that met a dead network
  // does not send the reload into it (and the list shown stays).
  const reloadHome = async (load: LoadScope) => {
    const home = read(eventCardServices.home);
    if (home && !load.isEnded) await home.getEventList(context, load).catch(() => undefined);
    rebuild((v) => v + 1);
  };

  const press = async (action: CardAction) => {
    if (busyRef.current) return;
    switch (action) {
      case 'joinOtherUser': {
        const home = read(eventCardServices.home);
        if (!home || !data.id) return;
        setBusy(true);
        try {
          await home.eventJoin(context, data.id);
        } catch {
          // Reported by the view model.
        } finally {
          setBusy(false);
        }
        return;
      }
      case 'join': {
        const detail = read(eventCardServices.eventDetail);
        if (!detail) return;
        const load = new LoadScope();
        setBusy(true);
        try {
          await detail.eventJoin(context, data.id ?? '', load);
        } catch {
          // Reported by the view model.
        } finally {
          setBusy(false);
        }
        await reloadHome(load);
        return;
      }
      case 'checkIn': {
        if (!data.userEventId) return;
        const load = new LoadScope();
        setBusy(true);
        try {
          await getCheckIn(data.userEventId, load);
        } finally {
          setBusy(false);
        }
        await reloadHome(load);
        return;
      }
      case 'joinAgain': {
        const detail = read(eventCardServices.eventDetail);
        if (!detail) return;
        const load = new LoadScope();
        await detail.eventJoin(context, data.id ?? '', load).catch(() => undefined);
        await reloadHome(load);
        return;
      }
      case 'ticket': {
        if (!data.ticketUrl) {
          showToast(tr('tickerUrlNotFound'), failureToastColor, 'center');
          return;
        }
        ProviderManager.instance.read(BuyTicketInforamtionViewViewModel).ticketUrl = data.ticketUrl;
        pushNewScreen(navigation, BUY_TICKET_SCREEN, { withNavBar: false });
        return;
      }
      case 'registrationPage': {
        const page = read(eventCardServices.profileEvent);
        if (page) {
          page.selectedUserEvent = new UserEventListModelData({
            id: data.userEventId,
            checkIn: true,
            eventId: data.id,
            name: data.name,
            eventDate: data.eventDate,
            location: data.location,
            eventType: data.eventType,
            buttonStatus: data.buttonStatus,
          });
          page.eventListModelData = new EventListModelData({
            id: data.id,
            eventDate: data.eventDate,
            location: data.location,
            eventType: data.eventType,
            name: data.name,
            eventCategoryId: data.eventCategoryId,
            isDone: true,
          });
        }
        pushNewScreen(navigation, eventCardServices.profileEventScreen ?? 'ProfileEventView', { withNavBar: true });
        return;
      }
      default:
        return;
    }
  };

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
