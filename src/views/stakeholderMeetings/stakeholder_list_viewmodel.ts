/*
 * Gives the inherited list loading a name of its own; the context argument is not used.
 */
import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { MeetingListViewModel } from '../expertMeetings/meeting_list_viewmodel';

export class StakeholderListViewModel extends MeetingListViewModel {
  getStakeholderList(_context: ViewModelContext): Promise<void> {
    return this.loadList();
  }
}
