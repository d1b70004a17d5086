/*
 * Sends the requests about the signed-in user's own account through one network client: a GET to
 * read it and POSTs to change it. A new phone number takes two requests, one with the number alone
 * and one with the number, the device id and the code.
 */
import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';
import { participantFormBody } from './participant_form_body';

/** The signed-in user: read, update, change the phone number. Every operation returns the raw reply; the caller reads the envelope. */
export class UserRepository {
  private static _instance?: UserRepository;
  /**
   * Built on first use and then kept, so all callers of this getter share one network client.
   */
  static get instance(): UserRepository {
    return (this._instance ??= new UserRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getUser(): Promise<ApiResponse> {
    return this.networkDataManager.get(`${AppConfig.apiBaseUrl}/api/User`);
  }

  updateUser(nationality: number, firstName: string, lastName: string, tCorIdentity: string, birthDate: string): Promise<ApiResponse> {
    // The last four arguments are all strings, so a swapped pair would still compile; keep them in
    // the order participantFormBody takes them.
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/User/UpdateUser`, participantFormBody(nationality, firstName, lastName, tCorIdentity, birthDate));
  }

  changePhoneNumber(phoneNumber: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/User/ChangePhoneNumber`, { phoneNumber });
  }

  /** The code travels as the text typed. */
  verifyChangePhoneNumber(phoneNumber: string, deviceId: string, otp: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/User/VerifyChangePhoneNumber`, { phoneNumber, deviceId, otp });
  }
}
