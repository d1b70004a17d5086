import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** A free-text answer to an opinion question. Every operation returns the raw reply; the caller reads the envelope. */
export class OpinionRepository {
  private static _instance?: OpinionRepository;
  static get instance(): OpinionRepository {
    return (this._instance ??= new OpinionRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  opinionAnswer(content: string, opinionId: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/OpinionAnswer`, { content, opinionId });
  }
}
