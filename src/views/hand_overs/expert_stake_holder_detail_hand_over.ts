import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';

/** The name under which the expert/stakeholder event detail is pushed on a tab's stack. */
export const EXPERT_STAKE_HOLDER_DETAIL_SCREEN = 'ExpertStakeHolderDetailView';

/** The meeting the read-only detail shows, with the picture of its category. */
export interface MeetingFields {
  eventId: string;
  categoryImage: string | null;
}

/**
 * Hands a meeting of the expert and stakeholder categories to its read-only detail and opens it: under its
 * route, or pushed on the stack of the navigation given (with the tab bar kept).
 */
export function openExpertStakeHolderDetail(meeting: MeetingFields, on: 'route' | { navigation: unknown }): void {
  const detail = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
  detail.eventId = meeting.eventId;
  detail.categoryImage = meeting.categoryImage;
  if (on === 'route') NavigationService.instance.navigateToPage('/expertStakeDetail');
  else pushNewScreen(on.navigation, EXPERT_STAKE_HOLDER_DETAIL_SCREEN, { withNavBar: true });
}
