import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { showToast } from '../../core/components/global_widgets/toast';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { LoadEnded, LoadScope } from '../../core/network/load_scope';
import { LatestLoad } from '../../core/utils/latest_load';
import { UserEventListModelData } from '../../features/models/user_event_list_model_data';
import { UserResponseModelData } from '../../features/models/user_response_model_data';
import { LoginRepository } from '../../features/repository/login_repository';
import { UserEventListRepository } from '../../features/repository/user_event_list_repository';
import { UserRepository } from '../../features/repository/user_repository';
import { readEnvelope } from '../../core/network/envelope';
import { endSession } from './account_session';

const DELETED = 2;

/** The profile tab: the user's registrations, the form, sign-out, account deletion, the language. */
export class ProfileViewModel extends BaseViewModel {
  override firstLoadDone = false;
  attendedEvents: UserEventListModelData[] = [];
  deleteBusy = false;
  signOutBusy = false;
  private readonly listLoads = new LatestLoad();
  /** The load a screen that ends on this tab handed over for the next init (see `continueLoad`). */
  private handedLoad?: LoadScope;

  /**
   * The next init runs in the given load instead of a new one: a registration page whose cancel ends on
   * this tab hands over its load, so a network that failed the cancel is not asked again for the list.
   */
  continueLoad(load: LoadScope): void {
    this.handedLoad = load;
  }

  async init(): Promise<void> {
    // One load: a network that does not answer ends it at its first request, with one message.
    const load = this.handedLoad ?? this.loadScopes.start();
    this.handedLoad = undefined;
    await this.getUser(load);
    await this.getUserEventList(this.viewModelContext, load);
    this.finishFirstLoad();
  }

  async getUser(load = new LoadScope()): Promise<void> {
    try {
      const res = await load.send(() => UserRepository.instance.getUser());
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        // Read to check the record; nothing of it is shown here.
        if (envelope.data !== null && envelope.data !== undefined) UserResponseModelData.fromJson(envelope.data);
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch {
      // The network layer has shown its message.
    }
    this.notifyListeners();
  }

  async getUserEventList(_context?: ViewModelContext, load = new LoadScope()): Promise<void> {
    const ticket = this.listLoads.start();
    try {
      const lang = ProviderManager.instance.read(LanguageProvider).lang;
      const res = await load.send(() => UserEventListRepository.instance.getUserEventList(lang));
      if (!this.listLoads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        const list = Array.isArray(envelope.data) ? envelope.data.map((e) => UserEventListModelData.fromJson(e)) : [];
        this.attendedEvents = list.filter((e) => e.dataStatus !== DELETED).reverse();
        this.notifyListeners();
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch (e) {
      // A list not asked for (its load had ended) tells nothing new: the registrations shown stay.
      if (this.listLoads.isLatest(ticket) && !(e instanceof LoadEnded)) this.attendedEvents = [];
    }
    this.notifyListeners();
  }

  /** Sign-out: nothing is sent; the session ends on the device. */
  async signOut(): Promise<void> {
    if (this.signOutBusy) return;
    this.signOutBusy = true;
    try {
      await endSession();
    } finally {
      this.signOutBusy = false;
    }
  }

  /** Deletes the account; only an HTTP 200 ends the session. Gives whether it did. */
  async deleteAccount(_context?: ViewModelContext): Promise<boolean> {
    if (this.deleteBusy) return false;
    this.deleteBusy = true;
    this.notifyListeners();
    try {
      const res = await LoginRepository.instance.deleteAccount();
      if (res.status === 200) {
        await endSession();
        return true;
      }
      showToast(readEnvelope(res.data).message, failureToastColor, 'center');
      return false;
    } catch {
      // The network layer has shown its message.
      return false;
    } finally {
      this.deleteBusy = false;
      this.notifyListeners();
    }
  }

  reset(): void {
    this.handedLoad = undefined;
    this.attendedEvents = [];
    this.deleteBusy = false;
  }
}
