import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { AskingScreen } from '../../core/init/navigation/asking_screen';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { storedNumberController, type PhoneNumberValue } from '../../core/components/global_widgets/phone_number_input';
import { showToast } from '../../core/components/global_widgets/toast';
import { storedText } from '../../core/components/usecases/stored_text';
import { AppException } from '../../core/network/app_exception';
import { failureToastColor } from '../../core/network/handle_exception';
import { LoginRepository } from '../../features/repository/login_repository';
import { openCodeScreen } from '../hand_overs/code_screen_hand_over';
import { congressIsoText } from '../../core/utils/congress_clock';
import { readEnvelope } from '../../core/network/envelope';
import { waitAnswer } from '../../features/models/wait_answer';

/** The sign-in screen: the phone number, the request for a one-time code and the hand-over to the code screen. */
export class LoginViewModel extends BaseViewModel {
  override firstLoadDone = false;
  loginBusy = false;
  phoneController = new TextEditingController();
  /** The number stored by the last sign-in (its national number), read when the view model is created. */
  savedPhone = storedText('phone');
  /** The international number that is sent: "+", dial code and national number. */
  fullPhoneNumber = '';
  /** Turkey is preselected. */
  initialIsoCode = 'TR';
  phoneValid = false;
  deviceId = '';
  firebaseToken = '';
  currentIsoCode: string | null = null;
  /** Dial code and national number of the number the input reported valid last. */
  currentDialCode: string | null = null;
  currentNationalNumber: string | null = null;
  /** Whether the user has typed since the screen opened. */
  edited = false;
  /** Renewed with the controller, so the input starts again from the initial country. */
  inputGeneration = 0;

  init(): void {
    this.inputGeneration += 1;
    this.fullPhoneNumber = '';
    const countryCode = storedText('countryCode');
    const isoCode = storedText('isoCode');
    // The stored country belongs to the stored number: without one (a first run, or after a sign-out, which
    // keeps "isoCode") the input starts on Turkey.
    this.initialIsoCode = this.savedPhone !== '' && isoCode !== '' ? isoCode : 'TR';
    this.edited = false;
    this.currentIsoCode = null;
    this.currentDialCode = null;
    this.currentNationalNumber = null;
    if (this.savedPhone === '') {
      this.phoneController = new TextEditingController();
      this.phoneValid = false;
    } else {
      this.phoneController = storedNumberController(this.savedPhone, this.initialIsoCode);
      this.fullPhoneNumber = countryCode + this.savedPhone.replace(/\s/g, '');
      // A stored number was valid when it was confirmed; typing makes the input judge it again.
      this.phoneValid = true;
    }
    this.deviceId = storedText('deviceId');
    this.firebaseToken = storedText('firebaseToken');
    this.finishFirstLoad();
    // A later opening shows the page at once: it is built again with the renewed controller.
    this.notifyListeners();
  }

  /** Whether the input should show its error text: only while no stored number stands in the field untouched. */
  get validatesInput(): boolean {
    return this.savedPhone === '' || this.edited;
  }

  onPhoneChanged(value: PhoneNumberValue): void {
    this.edited = true;
    this.currentIsoCode = value.isoCode;
    this.fullPhoneNumber = value.phoneNumber;
    this.currentDialCode = value.dialCode;
    this.currentNationalNumber = value.nationalNumber ?? null;
    this.notifyListeners();
  }

  onPhoneValidated(valid: boolean): void {
    this.phoneValid = valid;
    this.notifyListeners();
  }

  get canLogin(): boolean {
    return this.phoneValid && this.fullPhoneNumber !== '';
  }

  /** Asks for a one-time code; opens the code screen when one was sent now or less than 180 seconds ago. */
  async login(_context: ViewModelContext | undefined, phone: string, lang: number, deviceId: string, firebaseToken: string): Promise<void> {
    if (this.loginBusy) return;
    this.loginBusy = true;
    this.notifyListeners();
    // The code screen opens over the sign-in screen only while the participant is still there.
    const asker = AskingScreen.now();
    try {
      const res = await LoginRepository.instance.login(phone, deviceId, firebaseToken, lang);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        const sentAt = congressIsoText();
        asker.open(() => this.handOver(phone, sentAt));
      } else {
        showToast(envelope.message, failureToastColor, 'center');
      }
    } catch (e) {
      // The network layer has shown the message; only a refusal that names the last sending time opens the code screen.
      const wait = e instanceof AppException ? waitAnswer(e.message, e.statusCode, e.data) : undefined;
      if (wait) {
        asker.open(() => this.handOver(phone, wait.sentAt ?? undefined));
      }
    } finally {
      this.loginBusy = false;
      this.notifyListeners();
    }
  }

  /** Writes what the code screen stores once the code is accepted, then opens it above the sign-in screen. */
  private handOver(phone: string, codeSentAt: string | undefined): void {
    const storedDial = storedText('countryCode');
    let pendingPhone: string;
    let pendingDialCode: string;
    if (this.currentNationalNumber !== null && this.currentDialCode !== null) {
      pendingPhone = this.currentNationalNumber;
      pendingDialCode = this.currentDialCode;
    } else {
      // The stored number, untouched.
      pendingPhone = this.savedPhone.replace(/\s/g, '');
      pendingDialCode = storedDial !== '' ? storedDial : phone.slice(0, phone.length - pendingPhone.length);
    }
    openCodeScreen({
      codeSentAt,
      pendingPhone,
      pendingDialCode,
      pendingIsoCode: this.currentIsoCode ?? storedText('isoCode'),
      fullPhoneNumber: phone,
      deviceId: this.deviceId,
      firebaseToken: this.firebaseToken,
    });
  }

  /** Forgets the signed-out user's number. */
  reset(): void {
    this.savedPhone = '';
    this.fullPhoneNumber = '';
    this.phoneController = new TextEditingController();
    this.phoneValid = false;
    this.currentIsoCode = null;
    this.currentDialCode = null;
    this.currentNationalNumber = null;
    this.loginBusy = false;
  }
}
