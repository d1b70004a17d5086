import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';

/** Asking for a one-time code, confirming it, deleting the account. Every operation returns the raw reply; the caller reads the envelope. */
export class LoginRepository {
  private static _instance?: LoginRepository;
  static get instance(): LoginRepository {
    return (this._instance ??= new LoginRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  /** Sends a one-time code; an AppException with 400 means a code was sent too recently. */
  login(phoneNumber: string, deviceId: string, fbToken: string, lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Auth/Login`, { phoneNumber, lang, deviceId, fbToken });
  }

  /** The code travels as a JSON number; "data" holds the sign-in token. */
  checkOtp(phoneNumber: string, deviceId: string, otp: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Auth/CheckOtp`, { phoneNumber, deviceId, otp });
  }

  /** DELETE "/api/User"; judged by the HTTP status alone. */
  deleteAccount(): Promise<ApiResponse> {
    return this.networkDataManager.delete();
  }
}
