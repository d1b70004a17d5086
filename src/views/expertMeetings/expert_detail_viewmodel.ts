import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { loadMeetingDetail } from './meeting_loads';
import { LatestLoad } from '../../core/utils/latest_load';

export class ExpertDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  eventDetail?: EventDetailModelData;
  id = '';
  private readonly loads = new LatestLoad();

  /** Sign-out: the meeting carries the user's registration state; the sign-out has ended any load still running. */
  reset(): void {
    this.eventDetail = undefined;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    try {
      await this.getExpert(this.viewModelContext ?? {}, this.id);
    } finally {
      // A failed load must not leave the full-screen spinner standing.
      this.finishFirstLoad();
    }
  }

  async getExpert(_context: ViewModelContext, id: string): Promise<void> {
    const ticket = this.loads.start();
    const detail = await loadMeetingDetail(id, () => this.loads.isLatest(ticket));
    // A late reply to an older load is dropped.
    if (!this.loads.isLatest(ticket)) return;
    if (detail) this.eventDetail = detail;
    this.notifyListeners();
  }
}
