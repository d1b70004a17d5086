import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** News (0), the method of the congress (1) and the congress diary (2). Every operation returns the raw reply; the caller reads the envelope. */
export class ContentListRepository {
  private static _instance?: ContentListRepository;
  static get instance(): ContentListRepository {
    return (this._instance ??= new ContentListRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getContentList(lang: number, contentType: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Content/List`, { lang, contentType });
  }
}
