import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** A poll with its options, and a vote. Every operation returns the raw reply; the caller reads the envelope. */
export class PollRepository {
  private static _instance?: PollRepository;
  static get instance(): PollRepository {
    return (this._instance ??= new PollRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getPollListWithOption(pollId: string, lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Poll/PollWithOption`, { pollId, lang });
  }

  pollOptionUser(pollOptionId: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/PollOptionUser`, { pollOptionId });
  }
}
