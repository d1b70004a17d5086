import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The personal-data consent text. Every operation returns the raw reply; the caller reads the envelope. */
export class KvkkRepository {
  private static _instance?: KvkkRepository;
  static get instance(): KvkkRepository {
    return (this._instance ??= new KvkkRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getKvkk(): Promise<ApiResponse> {
    return this.networkDataManager.get(`${AppConfig.apiBaseUrl}/api/KVKK`);
  }
}
