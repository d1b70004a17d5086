import { BaseViewModel } from '../../core/base/base_viewmodel';
import { failureToastColor } from '../../core/network/handle_exception';
import { showToast } from '../../core/components/global_widgets/toast';
import { canOpenWebAddress, openWebAddress } from '../../core/components/global_widgets/web_links';
import { tr } from '../../core/init/lang/localization';
import { ColorConstants } from '../../core/constants/color_constants';

export class BuyTicketInforamtionViewViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** The seller's page of the event; written by the opener right before it pushes the screen. */
  ticketUrl?: string | null;
  readonly backgroundColor = ColorConstants.instance.primary;

  async init(): Promise<void> {
    this.finishFirstLoad();
  }

  /** Opens the seller's page; an address that is not a web address, or that cannot be opened, shows a toast. */
  async launchUrl(): Promise<void> {
    const url = this.ticketUrl;
    if (!(await canOpenWebAddress(url))) {
      showToast(tr('pageNotFound'), failureToastColor, 'center');
      return;
    }
    await openWebAddress(url);
  }
}
