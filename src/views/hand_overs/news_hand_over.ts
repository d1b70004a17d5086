import { ProviderManager } from '../../core/init/provider/provider_manager';
import type { ContentListModelData } from '../../features/models/content_list_model_data';
import { NewsModelData } from '../../features/models/news_model_data';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { NewsDetailViewModel } from '../news/news_detail_viewmodel';

/** The names under which the news screens are pushed. */
export const NEWS_VIEW = 'NewsView';
export const NEWS_DETAIL_SCREEN = 'NewsDetailScreen';

/** The news item that the detail shows for a content item: its title, text and picture, empty when absent. */
export function newsItemFor(item: ContentListModelData): NewsModelData {
  return new NewsModelData({
    haberId: 1,
    baslik: item.title ?? '',
    icerik: item.contentText ?? '',
    fotograf: item.headImageUrl ?? '',
  });
}

/** The news tap: hands the item to the detail, then pushes the detail onto the opener's stack, bar kept. */
export function openNewsDetail(openerNavigation: unknown, item: ContentListModelData): void {
  ProviderManager.instance.read(NewsDetailViewModel).newsItem = newsItemFor(item);
  pushNewScreen(openerNavigation, NEWS_DETAIL_SCREEN, { withNavBar: true });
}
