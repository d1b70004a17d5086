import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** Cancelling a registration. Every operation returns the raw reply; the caller reads the envelope. */
export class CancelRepository {
  private static _instance?: CancelRepository;
  static get instance(): CancelRepository {
    return (this._instance ??= new CancelRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  /** Judged by the HTTP status alone: 200 is success. */
  getCancelUserEvent(id: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/UserEvent/Cancel`, { id });
  }
}
