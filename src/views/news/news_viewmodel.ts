import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { debugLog } from '../../core/utils/logger';
import { ContentListModelData } from '../../features/models/content_list_model_data';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import {
  LatestLoad,
  currentLang,
  failureToast,
  isAccepted,
  isAppException,
  modelList,
  readEnvelope,
  refusedMessage,
} from '../home/content_loads';
import { openNewsDetail } from './news_hand_over';

/** Content type of the news items. */
export const NEWS_CONTENT_TYPE = 0;

/** The news list: every news item of the congress. */
export class NewsViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** The news, in reply order. */
  newsItems: ContentListModelData[] = [];
  private readonly loads = new LatestLoad();

  async init(): Promise<void> {
    try {
      await this.getAllNewsContent(this.viewModelContext ?? {});
    } finally {
      this.finishFirstLoad();
    }
  }

  /**
   * Loads the news. A refused reply shows its message and keeps the list; any failure empties it.
   * Only the latest-started load changes the list. Notifies in every case.
   */
  async getAllNewsContent(_context: ViewModelContext): Promise<void> {
    const ticket = this.loads.start();
    try {
      const envelope = readEnvelope(await ContentListRepository.instance.getContentList(currentLang(), NEWS_CONTENT_TYPE));
      if (isAccepted(envelope)) {
        const items = modelList(envelope.data, (json) => ContentListModelData.fromJson(json));
        if (this.loads.isLatest(ticket)) this.newsItems = items;
      } else if (this.loads.isLatest(ticket)) {
        failureToast(refusedMessage(envelope));
      }
    } catch (e) {
      if (!isAppException(e)) debugLog(`News not loaded (${e instanceof Error ? e.name : typeof e})`);
      if (this.loads.isLatest(ticket)) this.newsItems = [];
    }
    this.notifyListeners();
  }

  /** A tap on the card of the item at the index: the detail shows that item as the list holds it now. */
  openNews(index: number): void {
    const item = this.newsItems[index];
    if (item) openNewsDetail(this.viewModelContext?.navigation, item);
  }
}
