import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The announcements of the home popup. Every operation returns the raw reply; the caller reads the envelope. */
export class AnnouncementsRepository {
  private static _instance?: AnnouncementsRepository;
  static get instance(): AnnouncementsRepository {
    return (this._instance ??= new AnnouncementsRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getAnnouncements(lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Announcement/List`, { lang });
  }
}
