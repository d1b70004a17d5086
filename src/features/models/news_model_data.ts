import type { ContentListModelData } from './content_list_model_data';
import type { JsonObject } from '../../core/utils/json_reader';

/** One news item as the news detail shows it; built from a content item, never read from the service. */
export class NewsModelData {
  haberId?: number;
  baslik?: string;
  icerik?: string;
  fotograf?: string;
  tarih?: string;

  constructor(init: Partial<Pick<NewsModelData, 'haberId' | 'baslik' | 'icerik' | 'fotograf' | 'tarih'>> = {}) {
    Object.assign(this, init);
  }

  /** Title, text and picture of the item, each the empty text when the item has none. */
  static fromContent(item: ContentListModelData): NewsModelData {
    return new NewsModelData({
      baslik: item.title ?? '',
      icerik: item.contentText ?? '',
      fotograf: item.headImageUrl ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      haberId: this.haberId ?? null,
      baslik: this.baslik ?? null,
      icerik: this.icerik ?? null,
      fotograf: this.fotograf ?? null,
      tarih: this.tarih ?? null,
    };
  }
}
