import { BaseViewModel } from '../../core/base/base_viewmodel';
import type { NewsModelData } from '../../features/models/news_model_data';

/** The news detail: shows the item that the tapping screen handed over. */
export class NewsDetailViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** The item shown; written by the news tap right before the detail is pushed. Null before the first tap. */
  newsItem: NewsModelData | null = null;

  /** Loads nothing: the first opening leaves the spinner at once. */
  init(): void {
    this.finishFirstLoad();
  }
}
