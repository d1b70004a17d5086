import type { ViewModelContext } from '../../../core/base/base_viewmodel';
import { showToast } from '../../../core/components/global_widgets/toast';
import { ColorConstants } from '../../../core/constants/color_constants';
import { tr } from '../../../core/init/lang/localization';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { readEnvelope } from '../../../core/network/envelope';
import { failureToastColor } from '../../../core/network/handle_exception';
import { birthDateText } from '../../../core/utils/birth_date';
import { LatestLoad } from '../../../core/utils/latest_load';
import { UserResponseModelData } from '../../../features/models/user_response_model_data';
import { EventRepository } from '../../../features/repository/event_repository';
import { UserRepository } from '../../../features/repository/user_repository';
import type { ParticipantValues } from '../../shared/participant_form/participant_form_viewmodel';
import { PhoneNumberChangeViewModel } from './phone_number_change';

export { IDENTITY_REFUSED as REGISTRY_REFUSED } from '../../shared/participant_form/identity_check';
export type { FormField } from '../../shared/participant_form/participant_form_viewmodel';

/** The participant form of the profile, with the change of the phone number above it. */
export class ProfileRegistrationFormViewModel extends PhoneNumberChangeViewModel {
  override firstLoadDone = false;
  registerBusy = false;
  updateBusy = false;
  firstRegistration = false;

  /** The red border of a save without consent stays until the next save. */
  protected readonly consentErrorClearsOnTick = false;

  protected get sendBusy(): boolean {
    return this.saveBusy;
  }

  private readonly userLoads = new LatestLoad();

  async init(): Promise<void> {
    this.preparePhoneChange();
    this.setLabels();
    this.fieldErrors = {};
    try {
      await this.getUser();
    } catch {
      // The network layer has shown its message; the form keeps what it held and the spinner ends.
    }
    this.finishFirstLoad();
    this.notifyAfterFrame();
  }

  async getUser(): Promise<void> {
    const ticket = this.userLoads.start();
    const res = await UserRepository.instance.getUser();
    // A late reply to an older load is dropped.
    if (!this.userLoads.isLatest(ticket)) return;
    const envelope = readEnvelope(res.data);
    if (envelope.statusCode === 200) {
      const user = envelope.data === null || envelope.data === undefined ? new UserResponseModelData() : UserResponseModelData.fromJson(envelope.data);
      this.firstRegistration = user.kvkk !== true;
      this.fillFrom(user);
    } else {
      showToast(envelope.message, failureToastColor, 'center');
    }
    this.notifyListeners();
  }

  /** Edit mode: whether the form differs from the loaded record. */
  get formChanged(): boolean {
    const u = this.loadedUser;
    // A record without a consent value counts as changed whatever the fields hold, so it can be
    // sent as it stands.
    if (u.kvkk === undefined || this.consentAccepted !== u.kvkk) return true;
    if (this.nationality !== u.nationality) return true;
    if (this.identityController.text !== (u.tcOrIdentity ?? '')) return true;
    if (this.firstNameController.text !== (u.firstName ?? '')) return true;
    if (this.lastNameController.text !== (u.lastName ?? '')) return true;
    // Both sides are in the form's display text: getUser filled the controller with the same
    // birthDateText call, so an untouched date compares equal.
    return this.birthDateController.text !== birthDateText(u.birthDate);
  }

  get saveBusy(): boolean {
    // Edit mode looks at both flags because save sends a non-citizen through eventRegisterForm
    // even then, which sets registerBusy and not updateBusy.
    return this.firstRegistration ? this.registerBusy : this.updateBusy || this.registerBusy;
  }

  get saveEnabled(): boolean {
    // In registration mode the button stays active on an incomplete form, so that pressing it
    // brings up the messages. In edit mode it also needs a difference from the loaded record.
    return this.firstRegistration ? !this.registerBusy : !this.saveBusy && this.formChanged;
  }

  /** The save button of both modes. */
  save(): Promise<void> {
    return this.submit(this.viewModelContext ?? {});
  }

  /** A foreigner's form is always sent as a registration; a confirmed citizen's as the mode says. */
  protected sendForm(_context: ViewModelContext, v: ParticipantValues): Promise<void> {
    const args = [v.nationality, v.firstName, v.lastName, v.identity, v.birthDate] as const;
    return v.nationality !== 0 || this.firstRegistration ? this.eventRegisterForm(...args) : this.updateUser(...args);
  }

  eventRegisterForm(nationality: number, firstName: string, lastName: string, identity: string, birthDate: string): Promise<void> {
    return this.send('register', nationality, firstName, lastName, identity, birthDate);
  }

  updateUser(nationality: number, firstName: string, lastName: string, identity: string, birthDate: string): Promise<void> {
    return this.send('update', nationality, firstName, lastName, identity, birthDate);
  }

  private async send(kind: 'register' | 'update', nationality: number, firstName: string, lastName: string, identity: string, birthDate: string): Promise<void> {
    const busy = kind === 'register' ? 'registerBusy' : 'updateBusy';
    if (this[busy]) return;
    const iso = this.sendableBirthDate(birthDate);
    if (iso === undefined) return;
    this[busy] = true;
    this.notifyListeners();
    try {
      // A reply that comes after a sign-out shows nothing and opens nothing.
      const res = await this.loadScopes
        .start()
        .send(() =>
          kind === 'register'
            ? EventRepository.instance.eventRegisterForm(nationality, firstName, lastName, identity, iso)
            : UserRepository.instance.updateUser(nationality, firstName, lastName, identity, iso),
        );
      const envelope = readEnvelope(res.data);
      this[busy] = false;
      this.notifyListeners();
      if (envelope.statusCode === 200) {
        showToast(tr(kind === 'register' ? 'formDetail' : 'updateMessage'), ColorConstants.instance.primary, 'bottom');
        NavigationService.instance.navigateToPageClear('/bottom', { index: 3 });
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch {
      // The network layer has shown its message. Nothing typed is touched.
    } finally {
      this[busy] = false;
      this.notifyListeners();
    }
  }

  /** Forgets everything of the signed-out user. */
  reset(): void {
    this.clearPhoneChange();
    this.clearForm();
    this.registerBusy = false;
    this.updateBusy = false;
    this.firstRegistration = false;
  }
}
