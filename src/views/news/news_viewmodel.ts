import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { ContentListModelData } from '../../features/models/content_list_model_data';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import { LatestLoad } from '../../core/utils/latest_load';
import { currentLang } from '../../core/init/provider/language_provider';
import { loadLatestList } from '../../core/network/load_latest_list';
import { openNewsDetail } from '../hand_overs/news_hand_over';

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
    await loadLatestList(this.loads, {
      request: () => ContentListRepository.instance.getContentList(currentLang(), NEWS_CONTENT_TYPE),
      build: (json) => ContentListModelData.fromJson(json),
      write: (items) => (this.newsItems = items),
      what: 'News',
    });
    this.notifyListeners();
  }

  /** A tap on the card of the item at the index: the detail shows that item as the list holds it now. */
  openNews(index: number): void {
    const item = this.newsItems[index];
    if (item) openNewsDetail(this.viewModelContext?.navigation, item);
  }
}
