import { BaseViewModel } from '../../core/base/base_viewmodel';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { LatestLoad } from '../../core/utils/latest_load';
import { loadMeetingList } from './meeting_loads';

/** The list of meetings shared by the expert and the stakeholder meeting screens. */
export abstract class MeetingListViewModel extends BaseViewModel {
  override firstLoadDone = false;
  data: EventListModelData[] = [];
  private readonly loads = new LatestLoad();

  /** Sign-out: the meetings carry the user's registration states; the sign-out has ended any load still running. */
  reset(): void {
    this.data = [];
    this.notifyListeners();
  }

  async init(): Promise<void> {
    this.finishFirstLoad();
    await this.loadList();
  }

  protected async loadList(): Promise<void> {
    const ticket = this.loads.start();
    const list = await loadMeetingList(() => this.loads.isLatest(ticket));
    // A late reply to an older load is dropped.
    if (!this.loads.isLatest(ticket)) return;
    if (list) this.data = list;
    this.notifyListeners();
  }
}
