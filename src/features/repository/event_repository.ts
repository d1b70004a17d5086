import { AppConfig } from '../../core/constants/app_config';
import { NetworkDataManager, type ApiResponse } from '../../core/network/network_data_manager';
import { participantFormBody } from './participant_form_body';

/** Events: lists, detail, joining, the participant form, categories and the user guide. Every operation returns the raw reply; the caller reads the envelope. */
export class EventRepository {
  private static _instance?: EventRepository;
  static get instance(): EventRepository {
    return (this._instance ??= new EventRepository(NetworkDataManager.create()));
  }

  constructor(readonly networkDataManager: NetworkDataManager) {}

  getEventList(eventCategoryId: string | null, eventType: number | null, sanatForum: boolean | null, lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Event/List`, { eventCategoryId, eventType, sanatForum, lang });
  }

  /** The participant form; the envelope alone answers. */
  eventRegisterForm(nationality: number, firstName: string, lastName: string, tCorIdentity: string, birthDate: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/User/RegisterForm`, participantFormBody(nationality, firstName, lastName, tCorIdentity, birthDate));
  }

  /**
   * Judged by the HTTP status: 200 joined; an AppException with 406 means the participant form is missing. The
   * 406 shows no toast: the callers open the registration form, which is the answer.
   */
  eventJoin(eventId: string): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Event/Join`, { eventId }, [406]);
  }

  getEventDetail(id: string, lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/Event/Detail`, { id, lang });
  }

  getEventCategoryDetail(id: string | null, lang: number): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/EventCategory/Detail`, { id, lang });
  }

  /** The address of the user guide, or null, in "data". */
  getEventUserGuide(): Promise<ApiResponse> {
    return this.networkDataManager.get(`${AppConfig.apiBaseUrl}/api/Event/UserGuide`);
  }

  getEventCategory(eventCategoryType: number, lang: number, order: number | null): Promise<ApiResponse> {
    return this.networkDataManager.post(`${AppConfig.apiBaseUrl}/api/EventCategory/List`, { eventCategoryType, order, lang });
  }
}
