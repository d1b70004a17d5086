import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { readEnvelope, showRefusal } from '../../core/network/envelope';

/** The read-only detail of one meeting of an expert or stakeholder category. */
export class ExpertStakeHolderDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  categoryImage: string | null | undefined = '';
  eventId = '';
  /** The last accepted detail; without "id" the screen shows its empty state. */
  eventDetail: EventDetailModelData = new EventDetailModelData();
  private readonly loads = new LatestLoad();

  /** Sign-out: the meeting carries the user's registration state; the sign-out has ended any load still running. */
  reset(): void {
    this.eventId = '';
    this.eventDetail = new EventDetailModelData();
    this.notifyListeners();
  }

  async init(): Promise<void> {
    await this.getCongressesDetail(this.viewModelContext ?? {}, this.eventId);
    this.finishFirstLoad();
  }

  async getCongressesDetail(_context: ViewModelContext, id: string): Promise<void> {
    const ticket = this.loads.start();
    this.notifyAfterFrame();
    try {
      const res = await EventRepository.instance.getEventDetail(id, currentLang());
      if (!this.loads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.eventDetail = EventDetailModelData.fromJson(envelope.data);
        this.notifyListeners();
      } else {
        showRefusal(envelope.message);
      }
    } catch {
      // The network layer has shown its toast; the meeting held stays.
    }
    this.notifyListeners();
  }
}
