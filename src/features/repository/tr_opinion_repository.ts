import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The opinion form, sent as multipart with at most one file. Every operation returns the raw reply; the caller reads the envelope. */
export class TrOpinionRepository {
  private static _instance?: TrOpinionRepository;
  static get instance(): TrOpinionRepository {
    return (this._instance ??= new TrOpinionRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getTrOpinion(form: FormData): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/TrOpinion`, form);
  }
}
