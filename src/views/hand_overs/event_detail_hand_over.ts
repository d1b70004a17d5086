import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';

/** The name under which the event detail is pushed on a tab's stack. */
export const EVENT_DETAIL_SCREEN = 'EventDetailView';

/** The two routes that show the event detail: from the programme's lists, and from the calendars and a registration. */
export type EventDetailRoute = '/eventDetail' | '/congressCalendarDetail';

/** What an opener hands to the event detail; what it has no value for is written as not done / no picture. */
export interface EventDetailFields {
  eventId: string;
  isDone?: boolean;
  categoryImage?: string | null;
}

/** Hands an event to the event detail, which loads it as it opens, and opens the detail under the route given. */
export function openEventDetail(fields: EventDetailFields, route: EventDetailRoute = '/eventDetail'): void {
  ProviderManager.instance.read(EventDetailViewModel).handOver(fields);
  NavigationService.instance.navigateToPage(route);
}
