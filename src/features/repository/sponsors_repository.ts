import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The sponsors of the about-us screen. Every operation returns the raw reply; the caller reads the envelope. */
export class SponsorsRepository {
  private static _instance?: SponsorsRepository;
  static get instance(): SponsorsRepository {
    return (this._instance ??= new SponsorsRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getSponsors(): Promise<ApiResponse> {
    return this.networkDataManager.get(`${AppConfig.apiBaseUrl}/api/Sponsor`);
  }
}
