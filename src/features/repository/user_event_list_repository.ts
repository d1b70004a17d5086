import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** The signed-in user's event registrations. Every operation returns the raw reply; the caller reads the envelope. */
export class UserEventListRepository {
  private static _instance?: UserEventListRepository;
  static get instance(): UserEventListRepository {
    return (this._instance ??= new UserEventListRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getUserEventList(lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/UserEvent/UsersEventList`, { lang });
  }
}
