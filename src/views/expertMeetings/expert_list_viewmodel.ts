import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { loadMeetingList } from './meeting_loads';

export class ExpertListViewModel extends BaseViewModel {
  override firstLoadDone = false;
  data: EventListModelData[] = [];

  async init(): Promise<void> {
    this.finishFirstLoad();
    await this.getExpertList(this.viewModelContext ?? {});
  }

  async getExpertList(_context: ViewModelContext): Promise<void> {
    const list = await loadMeetingList();
    if (list) this.data = list;
    this.notifyListeners();
  }
}
