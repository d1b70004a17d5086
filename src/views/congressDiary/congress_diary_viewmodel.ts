/*
 * Loads the diary entries in the current language and holds them for the screen. A load takes a
 * ticket before its request, and its reply is applied only while that ticket is still the newest,
 * so a slow older reply cannot replace newer entries.
 */
import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { ContentListModelData } from '../../features/models/content_list_model_data';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { modelList, readEnvelope, showRefusal } from '../../core/network/envelope';

/** The congress diary: entries of content type 2. */
export class CongressDiaryViewModel extends BaseViewModel {
  override firstLoadDone = false;
  data: ContentListModelData[] = [];
  private readonly loads = new LatestLoad();

  async init(): Promise<void> {
    await this.getCongressDiary(this.viewModelContext ?? {});
    // Reached after a failed request too, because getCongressDiary catches that failure itself.
    this.finishFirstLoad();
  }

  async getCongressDiary(_context: ViewModelContext): Promise<void> {
    const ticket = this.loads.start();
    try {
      const res = await ContentListRepository.instance.getContentList(currentLang(), 2);
      if (!this.loads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      // Any other status shows the server's message and leaves the entries already held in place.
      if (envelope.statusCode === 200) this.data = modelList(envelope.data, (j) => ContentListModelData.fromJson(j));
      else showRefusal(envelope.message);
    } catch {
      // A failed request or an unreadable reply empties the list, unless a newer load has started
      // meanwhile.
      if (this.loads.isLatest(ticket)) this.data = [];
    }
    this.notifyListeners();
  }
}
