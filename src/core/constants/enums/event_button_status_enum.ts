import type { LocaleKey } from '../../../generated/codegen_loader';
import { tr } from '../../init/lang/localization';
import { ColorConstants } from '../color_constants';

/** The signed-in user's registration state for an event, decoded from "buttonStatus" by position. */
export enum EventButtonStatusEnum {
  katil,
  checkIn,
  checkInTarihiBekleniyor,
  kontenjanDolu,
  katildiniz,
  onayBekleniyor,
  iptal,
  tamamlandi,
}

/** The member at that position; an absent value or one outside 0 to 7 has none. */
export function eventButtonStatusFromIndex(index: number | null | undefined): EventButtonStatusEnum {
  if (index === null || index === undefined || !Number.isInteger(index) || EventButtonStatusEnum[index] === undefined) {
    throw new RangeError(`No EventButtonStatusEnum at position ${String(index)}`);
  }
  return index as EventButtonStatusEnum;
}

/** The text form, as "EventButtonStatusEnum.iptal". */
export function eventButtonStatusName(status: EventButtonStatusEnum): string {
  return `EventButtonStatusEnum.${EventButtonStatusEnum[status]}`;
}

/** Green, shade 800 of the standard palette. */
const joinedGreen = '#2E7D32';

interface ButtonLook {
  text: LocaleKey;
  detailText: LocaleKey;
  color: (c: ColorConstants) => string;
  detailColor: (c: ColorConstants) => string;
  disable: boolean;
}

const looks: Record<EventButtonStatusEnum, ButtonLook> = {
  [EventButtonStatusEnum.katil]: {
    text: 'join',
    detailText: 'join',
    color: (c) => c.primary,
    detailColor: (c) => c.primary,
    disable: true,
  },
  [EventButtonStatusEnum.checkIn]: {
    text: 'checkIn',
    detailText: 'checkIn',
    color: (c) => c.secondary,
    detailColor: (c) => c.secondary,
    disable: true,
  },
  [EventButtonStatusEnum.checkInTarihiBekleniyor]: {
    text: 'waitCheckIn',
    detailText: 'waitCheckIn',
    color: (c) => c.darkGrey,
    detailColor: (c) => c.darkGrey,
    disable: true,
  },
  [EventButtonStatusEnum.kontenjanDolu]: {
    text: 'quotaFull',
    detailText: 'quotaFull',
    color: (c) => c.error,
    detailColor: (c) => c.error,
    disable: true,
  },
  [EventButtonStatusEnum.katildiniz]: {
    text: 'joined',
    detailText: 'joined',
    color: () => joinedGreen,
    detailColor: () => joinedGreen,
    disable: true,
  },
  [EventButtonStatusEnum.onayBekleniyor]: {
    text: 'awaitinApproval',
    detailText: 'awaitinApproval',
    // The secondary colour at opacity 0.7: alpha 179 (0xB3).
    color: (c) => `${c.secondary}B3`,
    detailColor: (c) => `${c.secondary}B3`,
    disable: true,
  },
  [EventButtonStatusEnum.iptal]: {
    text: 'cancelButton',
    detailText: 'againJoin',
    color: (c) => c.inactiveGrey,
    detailColor: (c) => c.primary,
    disable: false,
  },
  [EventButtonStatusEnum.tamamlandi]: {
    text: 'completed',
    detailText: 'completed',
    color: (c) => c.mutedGrey,
    detailColor: (c) => c.mutedGrey,
    disable: false,
  },
};

/** Texts (translated at each read), colours and the disabled flag of each registration state's button. */
export const EventButtonStatusExtension = {
  /** Text of the registration page's button. */
  buttonStatus(status: EventButtonStatusEnum): string {
    return tr(looks[status].text);
  },
  color(status: EventButtonStatusEnum): string {
    return looks[status].color(ColorConstants.instance);
  },
  /** Text of the event card's and event detail's button. */
  eventDetailButton(status: EventButtonStatusEnum): string {
    return tr(looks[status].detailText);
  },
  eventDetailButtonColor(status: EventButtonStatusEnum): string {
    return looks[status].detailColor(ColorConstants.instance);
  },
  /** True while the registration page offers its cancel button. */
  disableButton(status: EventButtonStatusEnum): boolean {
    return looks[status].disable;
  },
};
