import type { ScreenComponent } from '../../core/init/navigation/navigation_route';
import { lazyEntry, type LazyProviderEntry } from '../../core/init/provider/provider_manager';
import { BuyTicketInforamtionViewViewModel } from '../bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { CustomButtomNavigation } from '../bottomnavigator/custom_buttom_navigation';
import { CustomBottomNavigationViewModel } from '../bottomnavigator/custom_bottom_navigation_viewmodel';

/** Screens of this area, by the screen name the route table uses (e.g. "HomeView"). */
export const screens: Record<string, ScreenComponent> = {
  CustomButtomNavigation,
};

/** App-wide view models of this area, each evaluated on its first use. */
export const providers: LazyProviderEntry[] = [lazyEntry(() => CustomBottomNavigationViewModel), lazyEntry(() => BuyTicketInforamtionViewViewModel)];
