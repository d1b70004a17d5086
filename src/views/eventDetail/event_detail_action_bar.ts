/*
 * Decides what the action bar of an event shows and does, without touching React or the view
 * model. The functions take the same state, so layout, colour, label, press and live label are
 * worked out independently of one another. For the main button the precedence is shared: a
 * finished event without a live stream comes first, then the kind of participant and the ticket
 * address, and last the registration status. A new rule for one state therefore usually has to be
 * carried through colour, content and press together.
 */
import { ColorConstants } from '../../core/constants/color_constants';
import { EventButtonStatusEnum, EventButtonStatusExtension } from '../../core/constants/enums/event_button_status_enum';
import type { LocaleKey } from '../../generated/codegen_loader';
import { tr } from '../../core/init/lang/localization';
import { MyThemes } from '../../core/init/theme/my_themes';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';

/** What the action bar is drawn from. */
export interface ActionBarState {
  detail: EventDetailModelData;
  live: boolean;
  /**
   * Takes effect only while `live` is false, because the functions that read it test `!live &&
   * done`. A finished event with a live stream goes on to the later rules.
   */
  done: boolean;
  busy: boolean;
}

export type BandLayout = 'empty' | 'main' | 'liveOnly' | 'mainAndLive';

/** What a press of the main button does. */
export type MainPress =
  | { kind: 'none' }
  | { kind: 'join' }
  | { kind: 'rejoin' }
  | { kind: 'checkIn' }
  | { kind: 'ticket' }
  | { kind: 'registration'; isDone: boolean };

export type MainContent = { kind: 'spinner' } | { kind: 'label'; text: string };

/** The fixed label of a participant who is not an ordinary one (the same in both languages). */
export const CHECK_IN_LABEL = 'CheckIn Yap';
export const LIVE_RED = ColorConstants.palette.red;

/** The registration state, when "buttonStatus" names one (0 to 7). */
export function statusOf(detail: EventDetailModelData): EventButtonStatusEnum | undefined {
  const s = detail.buttonStatus;
  // The range check is what makes the cast sound. A status of 3 passes, while 8, -1, 2.5 and null
  // give undefined, which callers must handle.
  return s !== undefined && s !== null && Number.isInteger(s) && s >= 0 && s <= 7 ? (s as EventButtonStatusEnum) : undefined;
}

const hasText = (v: string | null | undefined): v is string => v !== undefined && v !== null;
/** An ordinary participant; an absent user type counts as another kind. */
const isOrdinary = (d: EventDetailModelData) => d.userType === 0;

export function bandLayout({ detail, live }: ActionBarState): BandLayout {
  // Type 1 has no main button, so it gives 'empty' without a stream and 'liveOnly' with one. Other
  // types, an absent one included, keep the main button.
  const single = detail.eventType === 1;
  if (!live) return single ? 'empty' : 'main';
  return single ? 'liveOnly' : 'mainAndLive';
}

export function mainButtonColor({ detail, live, done }: ActionBarState): string {
  const status = statusOf(detail);
  if (!live && done) return ColorConstants.instance.mutedGrey;
  const ticket = hasText(detail.ticketUrl) && isOrdinary(detail);
  // For an ordinary participant with a ticket address but no stream, tamamlandi skips this line
  // and ends at the status colour below.
  if (ticket && (live || detail.buttonStatus !== EventButtonStatusEnum.tamamlandi)) return MyThemes.lightTheme.primary;
  if (!isOrdinary(detail) && detail.buttonStatus !== EventButtonStatusEnum.katildiniz) return ColorConstants.instance.secondary;
  // A state the app does not know draws the plain primary button.
  return status === undefined ? MyThemes.lightTheme.primary : EventButtonStatusExtension.eventDetailButtonColor(status);
}

export function mainButtonContent({ detail, live, done, busy }: ActionBarState): MainContent {
  if (busy) return { kind: 'spinner' };
  if (!live && done) return { kind: 'label', text: tr('completed') };
  const status = statusOf(detail);
  // Has to stand before the next test, which would otherwise give a joined participant of another
  // kind the check-in label.
  if (!isOrdinary(detail) && status === EventButtonStatusEnum.katildiniz) return { kind: 'label', text: tr('joined') };
  if (!isOrdinary(detail)) return { kind: 'label', text: CHECK_IN_LABEL };
  const ticketRow = hasText(detail.ticketUrl) && detail.eventType !== 0 && (live || status !== EventButtonStatusEnum.tamamlandi);
  if (ticketRow) return { kind: 'label', text: tr('buyTickets') };
  return { kind: 'label', text: status === undefined ? '' : EventButtonStatusExtension.eventDetailButton(status) };
}

export function mainButtonPress({ detail, live, done }: ActionBarState): MainPress {
  if (!live && done) return { kind: 'none' };
  const status = statusOf(detail);
  // This branch always returns, so the ticket address and the switch below are reached by ordinary
  // participants alone.
  if (!isOrdinary(detail)) {
    if (status === EventButtonStatusEnum.katil) return { kind: 'join' };
    if (status === EventButtonStatusEnum.katildiniz) return { kind: 'registration', isDone: false };
    return { kind: 'none' };
  }
  // Without a stream the ticket address outranks the status: an ordinary participant at katil gets
  // 'ticket' here, not 'join'.
  if (!live && hasText(detail.ticketUrl) && status !== EventButtonStatusEnum.tamamlandi) return { kind: 'ticket' };
  switch (status) {
    case EventButtonStatusEnum.katil:
      return { kind: 'join' };
    case EventButtonStatusEnum.checkIn:
      return { kind: 'checkIn' };
    case EventButtonStatusEnum.iptal:
      return { kind: 'rejoin' };
    case EventButtonStatusEnum.katildiniz:
      return { kind: 'registration', isDone: live };
    default:
      return { kind: 'none' };
  }
}

export function liveButtonLabel({ detail }: ActionBarState): string {
  const key: LocaleKey = statusOf(detail) === EventButtonStatusEnum.tamamlandi ? 'watchBroadcast' : 'joinTheLiveStream';
  return tr(key);
}
