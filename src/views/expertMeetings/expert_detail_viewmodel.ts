/*
 * Holds one meeting for the detail page: the caller sets id first, then init loads that id through
 * getExpert and ends the first-load state even when the load throws.
 */
import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { loadMeetingDetail } from './meeting_loads';

export class ExpertDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  eventDetail?: EventDetailModelData;
  id = '';

  async init(): Promise<void> {
    try {
      await this.getExpert(this.viewModelContext ?? {}, this.id);
    } finally {
      // A failed load must not leave the full-screen spinner standing.
      this.finishFirstLoad();
    }
  }

  async getExpert(_context: ViewModelContext, id: string): Promise<void> {
    const detail = await loadMeetingDetail(id);
    // After a refusal the result is undefined, so the meeting held before stays in place;
    // listeners are notified either way.
    if (detail) this.eventDetail = detail;
    this.notifyListeners();
  }
}
