import { ProviderManager } from '../../core/init/provider/provider_manager';
import { BUY_TICKET_SCREEN } from '../bottomnavigator/buy_ticket_inforamtion_view';
import { BuyTicketInforamtionViewViewModel } from '../bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { pushNewScreen } from '../bottomnavigator/push_screen';

/** Hands a paid event's ticket address to the ticket screen, which asks before it leaves for the seller, and opens it. */
export function openTicketScreen(navigation: unknown, ticketUrl: string | null | undefined, { withNavBar }: { withNavBar: boolean }): void {
  ProviderManager.instance.read(BuyTicketInforamtionViewViewModel).ticketUrl = ticketUrl;
  pushNewScreen(navigation, BUY_TICKET_SCREEN, { withNavBar });
}
