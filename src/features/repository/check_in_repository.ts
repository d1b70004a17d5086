import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** Checking in at an event. Every operation returns the raw reply; the caller reads the envelope. */
export class CheckInRepository {
  private static _instance?: CheckInRepository;
  static get instance(): CheckInRepository {
    return (this._instance ??= new CheckInRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  /** Judged by the HTTP status alone: 200 is success. */
  getCheckIn(id: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/UserEvent/CheckIn`, { id });
  }
}
