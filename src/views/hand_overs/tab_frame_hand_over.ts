import { ProviderManager } from '../../core/init/provider/provider_manager';
import { CustomBottomNavigationViewModel } from '../bottomnavigator/custom_bottom_navigation_viewmodel';

/** The tab frame opened next shows the home tab. */
export function openNextFrameOnHomeTab(): void {
  ProviderManager.instance.read(CustomBottomNavigationViewModel).index = 0;
}
