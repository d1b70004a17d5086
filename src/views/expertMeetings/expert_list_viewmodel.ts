/*
 * Gives the expert list a view model class of its own to be read by, while state, loading and the
 * dropping of late replies come from MeetingListViewModel.
 */
import type { ViewModelContext } from '../../core/base/base_viewmodel';
import { MeetingListViewModel } from './meeting_list_viewmodel';

export class ExpertListViewModel extends MeetingListViewModel {
  getExpertList(_context: ViewModelContext): Promise<void> {
    return this.loadList();
  }
}
