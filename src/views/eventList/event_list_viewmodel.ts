import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { modelList, readEnvelope, showRefusal } from '../../core/network/envelope';

/** The events of one category, shared by its list screen and the previous meetings. */
export class EventListViewModel extends BaseViewModel {
  override firstLoadDone = false;
  data: EventListModelData[] = [];
  private readonly loads = new LatestLoad();

  /** Forgets the signed-in user's registration states (sign-out, account deletion). */
  reset(): void {
    this.data = [];
    this.notifyListeners();
  }

  async init(): Promise<void> {
    await this.getEventList(this.viewModelContext ?? {}, '');
    this.finishFirstLoad();
  }

  /**
   * The category's events: the reply's list; the previous list after a refusal; none after a failure.
   * Resolves true only when this load's accepted list is the one now held (a newer load, a refusal or a
   * failure give false), so a caller acts on its own reply and never on a list left by another load.
   */
  async getEventList(_context: ViewModelContext, categoryId: string): Promise<boolean> {
    const ticket = this.loads.start();
    let applied = false;
    try {
      const res = await EventRepository.instance.getEventList(categoryId, null, false, currentLang());
      if (!this.loads.isLatest(ticket)) return false;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.data = modelList(envelope.data, (j) => EventListModelData.fromJson(j));
        applied = true;
      } else showRefusal(envelope.message);
    } catch {
      if (this.loads.isLatest(ticket)) this.data = [];
    }
    this.notifyListeners();
    return applied;
  }
}
