/*
 * Turns one event's data into what its card shows: an action button and up to two corner pills.
 * Both builders read the registration state through the same lookup, which maps a raw number to an
 * enum member or undefined. They only compute values and run nothing; the button's action is a tag
 * that the press hook in event_card_press.ts switches on, where 'none' and 'disabled' both fall
 * through to doing nothing.
 */
import type { EventListModelData } from '../../../features/models/event_list_model_data';
import { ColorConstants } from '../../constants/color_constants';
import {
  EventButtonStatusEnum,
  EventButtonStatusExtension,
} from '../../constants/enums/event_button_status_enum';
import { tr } from '../../init/lang/localization';
import { MyThemes } from '../../init/theme/my_themes';
import { CHECKED_IN_GREEN, standardRed, type Pill } from './meeting_card';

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


/**
 * Relies on the reverse mapping of a numeric enum: indexing by number gives the member's name, or
 * undefined for a number without a member. The integer check turns away NaN and fractions such as
 * 1.5 first.
 */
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
  // A missing user type also takes this branch, since undefined is not 0. Here the event type no
  // longer matters, and an unknown state still gets the check-in button.
  if (data.userType !== 0) {
    const opacity = done ? 0.5 : 1;
    if (done) return { label: tr('completed'), fill: colors.mutedGrey, border: colors.mutedGrey, labelColor: ColorConstants.palette.white, opacity, action: 'none' };
    if (s === EventButtonStatusEnum.katildiniz) {
      const c = EventButtonStatusExtension.eventDetailButtonColor(s);
      return { label: EventButtonStatusExtension.buttonStatus(s), fill: c, border: c, labelColor: ColorConstants.palette.white, opacity, action: 'disabled' };
    }
    return { label: 'CheckIn Yap', fill: colors.secondary, border: colors.secondary, labelColor: ColorConstants.palette.white, opacity, action: 'joinOtherUser' };
  }
  // Tested before the ticket case, so a finished event of type 2 shows the completed label and
  // offers no ticket.
  if (done) return { label: tr('completed'), fill: colors.mutedGrey, border: colors.mutedGrey, labelColor: ColorConstants.palette.white, opacity: 1, action: 'none' };
  if (data.eventType === 2) {
    return {
      label: tr('buyTickets'),
      fill: ColorConstants.palette.white,
      border: MyThemes.lightTheme.primary,
      labelColor: colors.textBlue,
      opacity: 1,
      action: 'ticket',
    };
  }
  // An unknown registration state shows no button rather than failing the card.
  if (s === undefined) return undefined;
  const c = EventButtonStatusExtension.eventDetailButtonColor(s);
  // Partial, so a state without an entry falls back to 'none' below while keeping its own label
  // and colour.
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
    labelColor: ColorConstants.palette.white,
    opacity: 1,
    // Only events of type 0 act on their state; other types do nothing.
    action: data.eventType === 0 ? (byStatus[s] ?? 'none') : 'none',
  };
}

/** The two pills over the card's corner: paid or live (not when done), and "CHECK IN" once checked in. */
export function eventCardPills(data: EventListModelData, isLive: boolean): { first?: Pill; second?: Pill } {
  // The order decides: done hides the pill, and type 2 wins over live, so a live paid event reads
  // as paid. Otherwise a pill with empty text is returned, not undefined.
  const first: Pill | undefined =
    data.isDone === true
      ? undefined
      : data.eventType === 2
        ? { text: tr('paid'), color: MyThemes.lightTheme.primary }
        : isLive
          ? { text: tr('live'), color: standardRed }
          : { text: '' };
  // Independent of the first pill, so a finished event can have this one alone.
  const second = statusAt(data.buttonStatus) === EventButtonStatusEnum.katildiniz ? { text: 'CHECK IN', color: CHECKED_IN_GREEN } : undefined;
  return { first, second };
}
