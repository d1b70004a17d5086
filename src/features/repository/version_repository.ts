import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The application settings: store versions and pages. Every operation returns the raw reply; the caller reads the envelope. */
export class VersionRepository {
  private static _instance?: VersionRepository;
  static get instance(): VersionRepository {
    return (this._instance ??= new VersionRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getVersion(): Promise<ApiResponse> {
    return this.networkDataManager.get(`${AppConfig.apiBaseUrl}/api/AppSettings`);
  }
}
