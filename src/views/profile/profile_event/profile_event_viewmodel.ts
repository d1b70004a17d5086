import { BaseViewModel, type ViewModelContext } from '../../../core/base/base_viewmodel';
import { showToast } from '../../../core/components/global_widgets/toast';
import { AskingScreen } from '../../../core/init/navigation/asking_screen';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../../core/init/provider/language_provider';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { failureToastColor } from '../../../core/network/handle_exception';
import { LoadScope } from '../../../core/network/load_scope';
import type { EventListModelData } from '../../../features/models/event_list_model_data';
import { UserEventListModelData } from '../../../features/models/user_event_list_model_data';
import { CancelRepository } from '../../../features/repository/cancel_repository';
import { UserEventListRepository } from '../../../features/repository/user_event_list_repository';
import { openEventDetail } from '../../hand_overs/event_detail_hand_over';
import { ProfileViewModel } from '../profile_viewmodel';
import { checkInAtEvent, type CheckInOutcome } from '../../shared/event_actions/check_in';
import { readEnvelope } from '../../../core/network/envelope';
import { LatestLoad } from '../../../core/utils/latest_load';

/** The page of one of the user's registrations: QR code or check-in, cancellation, the event's detail. */
export class ProfileEventViewModel extends BaseViewModel {
  override firstLoadDone = false;
  eventListModelData?: EventListModelData;
  selectedUserEvent?: UserEventListModelData;
  cancelBusy = false;
  private readonly reloads = new LatestLoad();

  async init(): Promise<void> {
    try {
      await this.getUserEventList(this.viewModelContext);
    } finally {
      // The page never keeps its spinner: on a failed reload it shows the opener's record.
      this.finishFirstLoad();
    }
  }

  async getUserEventList(_context?: ViewModelContext, load = new LoadScope()): Promise<void> {
    const ticket = this.reloads.start();
    const lang = ProviderManager.instance.read(LanguageProvider).lang;
    const res = await load.send(() => UserEventListRepository.instance.getUserEventList(lang));
    if (!this.reloads.isLatest(ticket)) return;
    const envelope = readEnvelope(res.data);
    if (envelope.statusCode === 200) {
      const list = Array.isArray(envelope.data) ? envelope.data.map((e) => UserEventListModelData.fromJson(e)) : [];
      const id = this.selectedUserEvent?.id;
      for (const item of list) {
        if (id !== undefined && item.id === id) {
          this.selectedUserEvent = item;
          this.notifyListeners();
        }
      }
    } else {
      showToast(envelope.message, failureToastColor, 'center');
    }
    this.notifyListeners();
  }

  /** Checks in; on success the alert, whose "ok" reloads the registration before it closes. */
  async getCheckIn(_context: ViewModelContext | undefined, id: string): Promise<CheckInOutcome> {
    const outcome = await checkInAtEvent(id, { onOk: () => this.afterCheckIn() });
    this.notifyListeners();
    return outcome;
  }

  /** "ok" of the check-in alert: reload, then close the alert. */
  async afterCheckIn(): Promise<void> {
    try {
      await this.getUserEventList(this.viewModelContext);
    } catch {
      // The network layer has shown its message.
    }
  }

  async getCancelUserEvent(_context: ViewModelContext | undefined, id: string): Promise<void> {
    if (this.cancelBusy) return;
    this.cancelBusy = true;
    this.notifyListeners();
    const asker = AskingScreen.now();
    // The cancel, its reload and the profile tab's load that follows are one load: a network that does not
    // answer costs one time-out and one message, and the profile keeps the registrations it showed.
    const load = this.loadScopes.start();
    try {
      const res = await load.send(() => CancelRepository.instance.getCancelUserEvent(id));
      if (res.status === 200) await this.getUserEventList(this.viewModelContext, load);
      else showToast(res.statusText, failureToastColor, 'center');
    } catch {
      // The network layer has shown its message.
    } finally {
      this.cancelBusy = false;
      this.notifyListeners();
    }
    ProviderManager.instance.read(ProfileViewModel).continueLoad(load);
    // Back to the profile tab only from this page: a participant who has left it stays where they are.
    asker.open(() => NavigationService.instance.navigateToPage('/bottom', { index: 3 }));
  }

  seeDetail(): void {
    openEventDetail({ eventId: this.selectedUserEvent?.eventId ?? '' }, '/congressCalendarDetail');
  }

  reset(): void {
    this.eventListModelData = undefined;
    this.selectedUserEvent = undefined;
    this.cancelBusy = false;
  }
}
