import { BaseViewModel } from '../../core/base/base_viewmodel';
import type { EventListModelData } from '../../features/models/event_list_model_data';

/** The congress calendar: a list that nothing fills yet. */
export class CongressCalendarViewModel extends BaseViewModel {
  override firstLoadDone = false;
  data: EventListModelData[] = [];

  init(): void {
    this.finishFirstLoad();
  }
}
