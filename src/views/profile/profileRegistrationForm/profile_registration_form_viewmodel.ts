import { BaseViewModel } from '../../../core/base/base_viewmodel';
import { afterNextFrame } from '../../../core/base/change_notifier';
import { CountdownController, countdownEndFrom } from '../../../core/components/global_widgets/countdown';
import { TextEditingController, type InputFormatter } from '../../../core/components/global_widgets/custom_text_field';
import { BIRTH_DATE_MASK, IDENTITY_MASK, InputMask } from '../../../core/components/global_widgets/input_mask';
import { storedNumberController, type PhoneNumberValue } from '../../../core/components/global_widgets/phone_number_input';
import { looksLikeCountryCode } from '../../../core/components/global_widgets/phone_number_text';
import { showToast } from '../../../core/components/global_widgets/toast';
import { LocalStore } from '../../../core/components/usecases/local_store';
import { ColorConstants } from '../../../core/constants/color_constants';
import { parseTypedDate } from '../../../core/extensions/validation/custom_date_validator';
import { tr } from '../../../core/init/lang/localization';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { AppException } from '../../../core/network/app_exception';
import { failureToastColor } from '../../../core/network/handle_exception';
import { debugLog } from '../../../core/utils/logger';
import { TcknoNvi } from '../../../core/utils/tckno_nvi';
import { KvkkModelData } from '../../../features/models/kvkk_model_data';
import { UserJwtModel } from '../../../features/models/user_jwt_model';
import { UserResponseModelData } from '../../../features/models/user_response_model_data';
import { VerifyModelData } from '../../../features/models/verify_model_data';
import { EventRepository } from '../../../features/repository/event_repository';
import { KvkkRepository } from '../../../features/repository/kvkk_repository';
import { UserRepository } from '../../../features/repository/user_repository';
import { storedText } from '../../login/login_viewmodel';
import { dateTimeOf, waitAnswer } from '../../../features/models/wait_answer';
import { readEnvelope } from '../../../core/network/envelope';
import { LatestLoad } from '../../../core/utils/latest_load';
import { formMessages, messagesAfterChange, type FieldMessages, type FormField, type ParticipantFields } from '../../shared/participant_fields';
import { birthDateText, isoBirthDate } from './birth_date';

export const REGISTRY_REFUSED = 'Lütfen bilgilerinizi kontrol ediniz';

export type { FormField } from '../../shared/participant_fields';

/** The participant form of the profile, with the change of the phone number above it. */
export class ProfileRegistrationFormViewModel extends BaseViewModel {
  override firstLoadDone = false;
  loadedUser = new UserResponseModelData();
  savedPhone = storedText('phone');
  savedDialCode = storedText('countryCode');
  verifyData = new VerifyModelData();
  consentError = false;
  registerBusy = false;
  updateBusy = false;
  identityLabel = '';
  passportLabel = '';
  birthDateLabel = '';
  firstNameLabel = '';
  lastNameLabel = '';
  identityController = new TextEditingController();
  birthDateController = new TextEditingController();
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  phoneController = new TextEditingController();
  typedBirthDate = '';
  fullPhoneNumber = '';
  consentAccepted = false;
  consentText = new KvkkModelData();
  initialIsoCode = looksLikeCountryCode(storedText('isoCode')) ? storedText('isoCode') : 'TR';
  phoneValid = false;
  firstRegistration = false;
  currentDialCode = storedText('countryCode');
  currentIsoCode: string | null = null;
  nationality: number | undefined = undefined;
  codeController = new TextEditingController();
  countdownController?: CountdownController;
  countdownEndMs = Date.now() + 180_000;
  enteredCode = '';
  canResend = false;
  readonly identityMask: InputFormatter = new InputMask(IDENTITY_MASK).formatter;
  readonly birthDateMask: InputFormatter = new InputMask(BIRTH_DATE_MASK).formatter;

  /** The messages of the last validation of the form, by field. */
  errors: FieldMessages = {};
  /** Renewed with the phone controller, so the input starts again from the stored country. */
  inputGeneration = 0;
  /** The number the code dialog is open for; null while it is closed. */
  dialogNumber: string | null = null;
  changeBusy = false;
  resendBusy = false;
  verifyBusy = false;
  /** The consent dialog is open. */
  kvkkDialogOpen = false;
  private kvkkClosed?: () => void;
  private readonly userLoads = new LatestLoad();

  async init(): Promise<void> {
    this.codeController = new TextEditingController();
    this.enteredCode = '';
    this.fullPhoneNumber = '';
    const iso = storedText('isoCode');
    this.initialIsoCode = looksLikeCountryCode(iso) ? iso : 'TR';
    // The stored number is read first: a sign-out empties savedPhone, and the next sign-in in the same run
    // stores a new number that the field must show.
    this.savedPhone = storedText('phone');
    this.savedDialCode = storedText('countryCode');
    this.phoneController = storedNumberController(this.savedPhone, this.initialIsoCode);
    this.inputGeneration += 1;
    this.currentDialCode = this.savedDialCode;
    this.countdownController?.stop();
    this.countdownController = new CountdownController(this.countdownEndMs, () => this.onEnd());
    this.identityLabel = tr('tcIdentity');
    this.passportLabel = tr('passportNo');
    this.birthDateLabel = tr('dateOfBirth');
    this.firstNameLabel = tr('firstName');
    this.lastNameLabel = tr('lastName');
    this.errors = {};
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
      this.loadedUser = envelope.data === null || envelope.data === undefined ? new UserResponseModelData() : UserResponseModelData.fromJson(envelope.data);
      const u = this.loadedUser;
      this.firstRegistration = u.kvkk !== true;
      this.notifyListeners();
      this.consentAccepted = u.kvkk ?? false;
      this.nationality = u.nationality ?? 0;
      this.firstNameController = new TextEditingController(u.firstName ?? '');
      this.lastNameController = new TextEditingController(u.lastName ?? '');
      this.identityController = new TextEditingController(u.tcOrIdentity ?? '');
      this.birthDateController = new TextEditingController(birthDateText(u.birthDate));
    } else {
      showToast(envelope.message, failureToastColor, 'center');
    }
    this.notifyListeners();
  }

  get isCitizen(): boolean {
    return this.nationality === 0;
  }

  setNationality(value: number): void {
    this.nationality = value;
    // The identity rule depends on the nationality: a message the new rule no longer gives goes.
    this.dropMessageIfValid('identity');
    this.notifyListeners();
  }

  toggleConsent(): void {
    this.consentAccepted = !this.consentAccepted;
    this.notifyListeners();
  }

  onFieldChanged(field: FormField): void {
    if (field === 'birthDate') this.typedBirthDate = this.birthDateController.text;
    this.dropMessageIfValid(field);
    this.notifyListeners();
  }

  /** A shown message follows the field's value and goes once it passes; typing never adds one (sending does). */
  private dropMessageIfValid(field: FormField): void {
    this.errors = messagesAfterChange(this.fields, this.errors, field);
  }

  /** The form as the field rules read it. */
  private get fields(): ParticipantFields {
    return {
      citizen: this.isCitizen,
      typedBirthDate: this.typedBirthDate,
      identity: this.identityController,
      birthDate: this.birthDateController,
      firstName: this.firstNameController,
      lastName: this.lastNameController,
    };
  }

  /** Runs every field's rule; keeps the messages for the fields to show. */
  validateForm(): boolean {
    this.errors = formMessages(this.fields);
    this.notifyListeners();
    return Object.keys(this.errors).length === 0;
  }

  /** Edit mode: whether the form differs from the loaded record. */
  get formChanged(): boolean {
    const u = this.loadedUser;
    if (u.kvkk === undefined || this.consentAccepted !== u.kvkk) return true;
    if (this.nationality !== u.nationality) return true;
    if (this.identityController.text !== (u.tcOrIdentity ?? '')) return true;
    if (this.firstNameController.text !== (u.firstName ?? '')) return true;
    if (this.lastNameController.text !== (u.lastName ?? '')) return true;
    return this.birthDateController.text !== birthDateText(u.birthDate);
  }

  get saveBusy(): boolean {
    return this.firstRegistration ? this.registerBusy : this.updateBusy || this.registerBusy;
  }

  get saveEnabled(): boolean {
    return this.firstRegistration ? !this.registerBusy : !this.saveBusy && this.formChanged;
  }

  private checking = false;

  /** The save button of both modes. */
  async save(): Promise<void> {
    if (this.saveBusy || this.checking) return;
    if (!this.consentAccepted) {
      this.consentError = true;
      this.notifyListeners();
    }
    const valid = this.validateForm();
    if (!valid || !this.consentAccepted) return;
    const nationality = this.nationality ?? 0;
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    const identity = this.identityController.text;
    const birthDate = this.birthDateController.text;
    if (nationality !== 0) {
      await this.eventRegisterForm(nationality, firstName, lastName, identity, birthDate);
      return;
    }
    const day = parseTypedDate(birthDate);
    if (!day) {
      this.errors = { ...this.errors, birthDate: tr('errorDate') };
      this.notifyListeners();
      return;
    }
    const check = new TcknoNvi();
    check.tcNo = identity;
    check.ad = firstName;
    check.soyad = lastName;
    check.dogumTarihi = String(day.year);
    let verdict: string;
    this.checking = true;
    try {
      verdict = await check.getCheck();
    } catch {
      return;
    } finally {
      this.checking = false;
    }
    if (verdict !== 'true') {
      showToast(REGISTRY_REFUSED, failureToastColor, 'center');
      return;
    }
    if (this.firstRegistration) await this.eventRegisterForm(nationality, firstName, lastName, identity, birthDate);
    else await this.updateUser(nationality, firstName, lastName, identity, birthDate);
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
    this[busy] = true;
    this.notifyListeners();
    try {
      const iso = isoBirthDate(birthDate);
      const res =
        kind === 'register'
          ? await EventRepository.instance.eventRegisterForm(nationality, firstName, lastName, identity, iso)
          : await UserRepository.instance.updateUser(nationality, firstName, lastName, identity, iso);
      const envelope = readEnvelope(res.data);
      this[busy] = false;
      this.notifyListeners();
      if (envelope.statusCode === 200) {
        showToast(tr(kind === 'register' ? 'formDetail' : 'updateMessage'), ColorConstants.instance.primary, 'bottom');
        NavigationService.instance.navigateToPageClear('/bottom', { index: 3 });
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch (e) {
      if (e instanceof RangeError) {
        this.errors = { ...this.errors, birthDate: tr('errorDate') };
      }
      // Otherwise the network layer has shown its message. Nothing typed is touched.
    } finally {
      this[busy] = false;
      this.notifyListeners();
    }
  }

  /** Loads the consent text and opens its dialog; completes when the dialog is closed. */
  async showKvkkDialog(): Promise<void> {
    let res;
    try {
      res = await KvkkRepository.instance.getKvkk();
    } catch {
      return;
    }
    const envelope = readEnvelope(res.data);
    if (envelope.statusCode !== 200) {
      showToast(envelope.message, failureToastColor, 'center');
      return;
    }
    this.consentText = envelope.data === null || envelope.data === undefined ? new KvkkModelData() : KvkkModelData.fromJson(envelope.data);
    this.kvkkDialogOpen = true;
    this.notifyListeners();
    await new Promise<void>((resolve) => (this.kvkkClosed = resolve));
  }

  closeKvkkDialog(): void {
    this.kvkkDialogOpen = false;
    this.notifyListeners();
    this.kvkkClosed?.();
    this.kvkkClosed = undefined;
  }

  // ---- The phone-number change ----

  onEnd(): void {
    debugLog('onEnd');
  }

  onPhoneChanged(value: PhoneNumberValue): void {
    this.currentDialCode = value.dialCode;
    this.fullPhoneNumber = value.phoneNumber;
    this.currentIsoCode = value.isoCode;
    this.currentNationalNumber = value.nationalNumber ?? null;
    this.notifyListeners();
  }

  currentNationalNumber: string | null = null;

  onPhoneValidated(valid: boolean): void {
    this.phoneValid = valid;
    this.notifyListeners();
  }

  /** Another number than the stored one (the same digits typed with the trunk 0 count as the same number). */
  get phoneChanged(): boolean {
    if (this.fullPhoneNumber === '') return false;
    return this.fullPhoneNumber !== this.savedDialCode + this.savedPhone.replace(/\s/g, '');
  }

  get changeEnabled(): boolean {
    return this.phoneValid && this.phoneChanged && !this.changeBusy;
  }

  async changePhoneNumber(number: string): Promise<void> {
    if (this.changeBusy) return;
    this.changeBusy = true;
    this.notifyListeners();
    try {
      const res = await UserRepository.instance.changePhoneNumber(number);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.codeSent(envelope.data);
        this.countdownController = undefined;
        this.showDialogConfirm(number);
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch (e) {
      if (e instanceof AppException && waitAnswer(e.message, e.statusCode, e.data)) this.showDialogConfirm(number);
    } finally {
      this.changeBusy = false;
      this.notifyListeners();
    }
  }

  /** A code was sent to the new number: the old countdown stops, the new one ends when the reply says, the typed code goes. */
  private codeSent(data: unknown): void {
    this.countdownController?.stop();
    this.countdownEndMs = countdownEndFrom(dateTimeOf(data));
    this.codeController.text = '';
    this.enteredCode = '';
    this.canResend = false;
  }

  showDialogConfirm(number: string): void {
    this.dialogNumber = number;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.countdownController?.stop();
    this.dialogNumber = null;
    this.notifyListeners();
  }

  onDialogCountdownFinished(): void {
    if (this.canResend) return;
    this.canResend = true;
    afterNextFrame(() => this.notifyListeners());
  }

  onDialogCodeChanged(text: string): void {
    this.enteredCode = text;
    this.notifyListeners();
  }

  async sendNewCode(): Promise<void> {
    const number = this.dialogNumber;
    if (number === null || this.resendBusy) return;
    this.resendBusy = true;
    this.notifyListeners();
    try {
      const res = await UserRepository.instance.changePhoneNumber(number);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.codeSent(envelope.data);
        this.countdownController = new CountdownController(this.countdownEndMs, () => this.onEnd());
      }
    } catch {
      // The network layer has shown its message.
    } finally {
      this.resendBusy = false;
      this.notifyListeners();
    }
  }

  /** The dialog's Confirm: the code with the device identifier of the stored token. */
  async pressDialogConfirm(): Promise<void> {
    const number = this.dialogNumber;
    if (number === null || this.verifyBusy) return;
    let deviceId: string;
    try {
      deviceId = UserJwtModel.fromToken(await LocaleManager.instance.readToken()).deviceId ?? '';
    } catch {
      // No token, or not a JSON Web Token: nothing to confirm with.
      return;
    }
    const phoneText = this.currentNationalNumber ?? this.phoneController.text.replace(/\s/g, '');
    const dialCode = this.currentDialCode;
    await this.verifyChangePhoneNumber(number, deviceId, this.enteredCode, phoneText, dialCode);
  }

  async verifyChangePhoneNumber(number: string, deviceId: string, code: string, phoneText: string, dialCode: string): Promise<void> {
    if (this.verifyBusy) return;
    this.verifyBusy = true;
    this.notifyListeners();
    try {
      const res = await UserRepository.instance.verifyChangePhoneNumber(number, deviceId, code);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.verifyData = envelope.data === null || envelope.data === undefined ? new VerifyModelData() : VerifyModelData.fromJson(envelope.data);
        const token = this.verifyData.token ?? '';
        // The new token and number are on the device before the tab frame opens.
        if (token !== '') await LocaleManager.instance.writeToken(token);
        const store = LocalStore.instance;
        await Promise.all([
          store.write('phone', phoneText),
          store.write('countryCode', dialCode),
          store.write('isoCode', this.currentIsoCode ?? this.initialIsoCode),
        ]);
        this.countdownController?.stop();
        this.dialogNumber = null;
        NavigationService.instance.navigateToPageClear('/bottom', { index: 3 });
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch {
      // The network layer has shown its message; the dialog stays.
    } finally {
      this.verifyBusy = false;
      this.notifyListeners();
    }
  }

  /** Forgets everything of the signed-out user. */
  reset(): void {
    this.countdownController?.stop();
    this.countdownController = undefined;
    this.loadedUser = new UserResponseModelData();
    this.verifyData = new VerifyModelData();
    this.savedPhone = '';
    this.savedDialCode = '';
    this.consentError = false;
    this.registerBusy = false;
    this.updateBusy = false;
    this.identityController = new TextEditingController();
    this.birthDateController = new TextEditingController();
    this.firstNameController = new TextEditingController();
    this.lastNameController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.codeController = new TextEditingController();
    this.typedBirthDate = '';
    this.fullPhoneNumber = '';
    this.consentAccepted = false;
    this.consentText = new KvkkModelData();
    this.phoneValid = false;
    this.firstRegistration = false;
    this.currentDialCode = '';
    this.currentIsoCode = null;
    this.currentNationalNumber = null;
    this.nationality = undefined;
    this.countdownEndMs = Date.now() + 180_000;
    this.enteredCode = '';
    this.canResend = false;
    this.errors = {};
    this.dialogNumber = null;
    this.kvkkDialogOpen = false;
  }

  override dispose(): void {
    this.countdownController?.stop();
    super.dispose();
  }
}
