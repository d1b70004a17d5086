import { afterNextFrame } from '../../../core/base/change_notifier';
import { isWholeCode } from '../../../core/utils/one_time_code';
import { CountdownController, countdownEndFrom } from '../../../core/components/global_widgets/countdown';
import { TextEditingController } from '../../../core/components/global_widgets/custom_text_field';
import { storedNumberController, type PhoneNumberValue } from '../../../core/components/global_widgets/phone_number_input';
import { looksLikeCountryCode } from '../../../core/components/global_widgets/phone_number_text';
import { showToast } from '../../../core/components/global_widgets/toast';
import { LocalStore } from '../../../core/components/usecases/local_store';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { AppException } from '../../../core/network/app_exception';
import { readEnvelope, showRefusal, type Envelope } from '../../../core/network/envelope';
import { failureToastColor } from '../../../core/network/handle_exception';
import { debugLog } from '../../../core/utils/logger';
import { dateTimeOf, waitAnswer } from '../../../features/models/wait_answer';
import { UserJwtModel } from '../../../features/models/user_jwt_model';
import { VerifyModelData } from '../../../features/models/verify_model_data';
import { UserRepository } from '../../../features/repository/user_repository';
import { ParticipantFormViewModel } from '../../shared/participant_form/participant_form_viewmodel';
import { storedText } from '../../../core/components/usecases/stored_text';

/**
 * The change of the phone number above the profile's participant form: the stored number in a phone
 * input, the request of a code for a new number, the code dialog and the verification that stores the
 * new number and token.
 */
export abstract class PhoneNumberChangeViewModel extends ParticipantFormViewModel {
  savedPhone = storedText('phone');
  savedDialCode = storedText('countryCode');
  verifyData = new VerifyModelData();
  phoneController = new TextEditingController();
  fullPhoneNumber = '';
  initialIsoCode = looksLikeCountryCode(storedText('isoCode')) ? storedText('isoCode') : 'TR';
  phoneValid = false;
  currentDialCode = storedText('countryCode');
  currentIsoCode: string | null = null;
  currentNationalNumber: string | null = null;
  codeController = new TextEditingController();
  countdownController?: CountdownController;
  countdownEndMs = Date.now() + 180_000;
  enteredCode = '';
  canResend = false;
  /** Renewed with the phone controller, so the input starts again from the stored country. */
  inputGeneration = 0;
  /** The number the code dialog is open for; null while it is closed. */
  dialogNumber: string | null = null;
  changeBusy = false;
  resendBusy = false;
  verifyBusy = false;

  /** Each opening of the form: the stored number in a new input, a new countdown controller, empty code cells. */
  protected preparePhoneChange(): void {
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
  }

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
      const envelope = await this.askForCode(number);
      if (envelope.statusCode === 200) {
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

  /** Asks for a code to the new number; an accepted request starts the new code's countdown data. */
  private async askForCode(number: string): Promise<Envelope> {
    // Sent as a load of this screen: a reply that comes after a sign-out changes nothing.
    const res = await this.loadScopes.start().send(() => UserRepository.instance.changePhoneNumber(number));
    const envelope = readEnvelope(res.data);
    if (envelope.statusCode === 200) this.codeSent(envelope.data);
    return envelope;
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

  /** Confirm follows the cells, and only while they hold a whole code: a digit deleted disables it again. */
  onDialogCodeChanged(text: string): void {
    this.enteredCode = isWholeCode(text) ? text : '';
    this.notifyListeners();
  }

  async sendNewCode(): Promise<void> {
    const number = this.dialogNumber;
    if (number === null || this.resendBusy) return;
    this.resendBusy = true;
    this.notifyListeners();
    try {
      const envelope = await this.askForCode(number);
      if (envelope.statusCode === 200) {
        this.countdownController = new CountdownController(this.countdownEndMs, () => this.onEnd());
      } else if (envelope.message.trim() === '') {
        // The service's own refusal stays quiet here (the countdown and the link stay); one that says
        // nothing at all is not left silent: the unknown-error text, as every other request shows it.
        showRefusal(envelope.message);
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
    if (number === null || this.verifyBusy || !isWholeCode(this.enteredCode)) return;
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
      // A reply that comes after a sign-out stores no token and opens nothing.
      const res = await this.loadScopes.start().send(() => UserRepository.instance.verifyChangePhoneNumber(number, deviceId, code));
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

  /** Forgets the signed-out user's number and any change under way. */
  protected clearPhoneChange(): void {
    this.countdownController?.stop();
    this.countdownController = undefined;
    this.verifyData = new VerifyModelData();
    this.savedPhone = '';
    this.savedDialCode = '';
    this.phoneController = new TextEditingController();
    this.codeController = new TextEditingController();
    this.fullPhoneNumber = '';
    this.phoneValid = false;
    this.currentDialCode = '';
    this.currentIsoCode = null;
    this.currentNationalNumber = null;
    this.countdownEndMs = Date.now() + 180_000;
    this.enteredCode = '';
    this.canResend = false;
    this.dialogNumber = null;
  }

  override dispose(): void {
    this.countdownController?.stop();
    super.dispose();
  }
}
