import type { EventListModelData } from '../../../features/models/event_list_model_data';
import type { UserEventListModelData } from '../../../features/models/user_event_list_model_data';
import type { BaseViewModel, ViewModelContext } from '../../base/base_viewmodel';
import type { ProvidedType } from '../../init/provider/provider_manager';
import type { LoadScope } from '../../network/load_scope';

/** A view model that joins an event and shows the outcome (alert, toast, or the registration form on 406). */
export interface EventJoining extends BaseViewModel {
  eventJoin(context: ViewModelContext, eventId: string, load?: LoadScope): Promise<void>;
}

/** The home screen's view model as the event card uses it. */
export interface HomeEventActions extends EventJoining {
  getEventList(context: ViewModelContext, load?: LoadScope): Promise<void>;
}

/** The registration page's view model: the two fields its openers write. */
export interface RegistrationPageHandOver extends BaseViewModel {
  selectedUserEvent?: UserEventListModelData;
  eventListModelData?: EventListModelData;
}

export interface EventCardServices {
  home?: ProvidedType<HomeEventActions>;
  eventDetail?: ProvidedType<EventJoining>;
  profileEvent?: ProvidedType<RegistrationPageHandOver>;
  /** The name under which the registration page is pushed (see registerPushableScreen). */
  profileEventScreen?: string;
}

/**
 * The view models of the neighbouring screens that the event card calls, entered by those screens as they
 * land (the card looks each up by type, without listening). A service not entered yet leaves its press inert.
 */
export const eventCardServices: EventCardServices = {};

export function registerEventCardServices(services: EventCardServices): void {
  Object.assign(eventCardServices, services);
}
