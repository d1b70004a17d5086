import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The open polls and opinion questions, of the congress or of one event. Every operation returns the raw reply; the caller reads the envelope. */
export class ForumRepository {
  private static _instance?: ForumRepository;
  static get instance(): ForumRepository {
    return (this._instance ??= new ForumRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  /** An empty event id asks for the whole congress and sends "lang" alone. */
  getForum(lang: number, eventId: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/TelvoraForum`, eventId === '' ? { lang } : { eventId, lang });
  }
}
