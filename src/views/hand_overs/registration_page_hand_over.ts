import type { EventListModelData } from '../../features/models/event_list_model_data';
import { listCardOf } from '../../features/models/list_card_of';
import { UserEventListModelData } from '../../features/models/user_event_list_model_data';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { ProfileEventViewModel } from '../profile/profile_event/profile_event_viewmodel';

/** The name under which the page of one registration is pushed. */
export const PROFILE_EVENT_SCREEN = 'ProfileEventView';

/** What the event card and the event detail know of a joined event. */
export type JoinedEvent = Pick<
  EventListModelData,
  'id' | 'userEventId' | 'name' | 'eventDate' | 'location' | 'eventType' | 'buttonStatus' | 'eventCategoryId'
>;

/**
 * Hands a joined event to the page of its registration and pushes that page with the tab bar kept: the
 * registration as checked in (the page's reload then brings its QR code or its status), and the event as
 * the card shows it, with the `isDone` given (true leaves the cancellation out).
 */
export function openRegistrationPage(navigation: unknown, event: JoinedEvent, isDone: boolean): void {
  const page = ProviderManager.instance.read(ProfileEventViewModel);
  page.selectedUserEvent = new UserEventListModelData({
    id: event.userEventId,
    checkIn: true,
    eventId: event.id,
    name: event.name,
    eventDate: event.eventDate,
    location: event.location,
    eventType: event.eventType,
    buttonStatus: event.buttonStatus,
  });
  page.eventListModelData = listCardOf(event, isDone);
  pushNewScreen(navigation, PROFILE_EVENT_SCREEN, { withNavBar: true });
}
