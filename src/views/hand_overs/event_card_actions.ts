import type { ViewModelContext } from '../../core/base/base_viewmodel';
import type { CardActionRun, EventCardActions } from '../../core/components/global_widgets/event_list_card';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { HomeViewModel } from '../home/home_viewmodel';
import { checkInAtEvent } from '../shared/event_actions/check_in';
import { IGNORED } from '../shared/event_actions/one_at_a_time';
import { openRegistrationPage } from './registration_page_hand_over';
import { openTicketScreen } from './ticket_hand_over';

const ran = (outcome: string): CardActionRun => (outcome === IGNORED ? 'ignored' : 'done');

/**
 * What the home screen's event cards call: a user of another type joins through the home view model, a
 * participant through the event detail's (whose alert loads the joined event there); the list reloads
 * through the home view model; the card checks in itself, and its "ok" only closes the alert.
 */
export function homeEventCardActions(context: ViewModelContext): EventCardActions {
  const home = () => ProviderManager.instance.read(HomeViewModel);
  const detail = () => ProviderManager.instance.read(EventDetailViewModel);
  return {
    joinAsOtherUserType: async (eventId) => ran(await home().eventJoin(context, eventId)),
    join: async (eventId, load) => ran(await detail().eventJoin(context, eventId, load)),
    getCheckIn: async (registrationId, load) => ran(await checkInAtEvent(registrationId, { load })),
    reload: (load) => home().getEventList(context, load),
    openTicket: (ticketUrl) => openTicketScreen(context.navigation, ticketUrl, { withNavBar: false }),
    // The card hands the event over as done, so the page offers no cancellation.
    openRegistration: (event) => openRegistrationPage(context.navigation, event, true),
  };
}
