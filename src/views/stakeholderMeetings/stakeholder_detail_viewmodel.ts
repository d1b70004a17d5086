/*
 * Loads one meeting's detail for its screen: `init` fetches by the `id` set beforehand and ends
 * the first load whether or not the fetch succeeded.
 */
import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { loadMeetingDetail } from '../expertMeetings/meeting_loads';

export class StakeholderDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  eventDetail: EventDetailModelData = new EventDetailModelData();
  id = '';

  async init(): Promise<void> {
    try {
      await this.getStakeholder(this.viewModelContext ?? {}, this.id);
    } finally {
      // A failed load must not leave the full-screen spinner standing.
      this.finishFirstLoad();
    }
  }

  async getStakeholder(_context: ViewModelContext, id: string): Promise<void> {
    const detail = await loadMeetingDetail(id);
    // An empty answer keeps the detail already held; the listeners are told either way.
    if (detail) this.eventDetail = detail;
    this.notifyListeners();
  }
}
