import { BaseViewModel } from '../../core/base/base_viewmodel';
import { isWholeCode } from '../../core/utils/one_time_code';
import { CountdownController, countdownEndFrom } from '../../core/components/global_widgets/countdown';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { showToast } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationRoute } from '../../core/init/navigation/navigation_route';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../core/network/app_exception';
import { failureToastColor } from '../../core/network/handle_exception';
import { isJsonObject } from '../../core/utils/json_reader';
import { LoginRepository } from '../../features/repository/login_repository';
import { debugLog } from '../../core/utils/logger';
import { dateTimeOf } from '../../features/models/wait_answer';
import { readEnvelope, type Envelope } from '../../core/network/envelope';

/** The code confirmation: the code cells, the resend countdown, a new code, and the sign-in once the code is accepted. */
export class ConfirmViewModel extends BaseViewModel {
  override firstLoadDone = false;
  confirmBusy = false;
  resendBusy = false;
  codeController?: TextEditingController;
  /** The code while the cells hold a whole one, else empty; Confirm is enabled while it is not empty. */
  enteredCode = '';
  canResend = false;
  countdownEndMs: number | null = null;
  controller?: CountdownController;
  /** Hand-over from the sign-in screen. */
  pendingPhone = '';
  pendingDialCode = '';
  pendingIsoCode = '';
  codeSentAt: string | null = null;
  /** What the sign-in screen sent, for the confirmation and for a new code. */
  fullPhoneNumber = '';
  deviceId = '';
  firebaseToken = '';

  init(): void {
    this.countdownEndMs = countdownEndFrom(this.codeSentAt);
    this.codeController = new TextEditingController();
    this.enteredCode = '';
    this.canResend = false;
    this.controller = new CountdownController(this.countdownEndMs, () => this.onEnd());
    this.finishFirstLoad();
    // A later opening shows the page at once: it is built again with the renewed fields.
    this.notifyListeners();
  }

  onEnd(): void {
    debugLog('onEnd');
  }

  /** The shown countdown reached zero: the new-code link appears. */
  onCountdownFinished(): void {
    if (this.canResend) return;
    this.canResend = true;
    this.notifyAfterFrame();
  }

  /** A digit deleted from a whole code leaves no code to confirm until the cells are whole again. */
  onCodeChanged(): void {
    if (!isWholeCode(this.codeController?.text ?? '')) this.enteredCode = '';
    this.notifyListeners();
  }

  onCodeCompleted(code: string): void {
    this.enteredCode = code;
    this.notifyListeners();
  }

  /** Asks for a new code with the sign-in request; judged by the HTTP status. */
  async sendNewCode(): Promise<void> {
    if (this.resendBusy) return;
    this.resendBusy = true;
    this.notifyListeners();
    try {
      const lang = ProviderManager.instance.read(LanguageProvider).lang;
      const res = await LoginRepository.instance.login(this.fullPhoneNumber, this.deviceId, this.firebaseToken, lang);
      if (res.status === 200) {
        const sentAt = dateTimeOf(readEnvelope(res.data).data);
        this.controller?.stop();
        this.countdownEndMs = countdownEndFrom(sentAt);
        this.controller = new CountdownController(this.countdownEndMs, () => this.onEnd());
        if (this.codeController) this.codeController.text = '';
        this.enteredCode = '';
        this.canResend = false;
      }
    } catch {
      // The network layer has shown its message; the countdown, the cells and the link stay.
    } finally {
      this.resendBusy = false;
      this.notifyListeners();
    }
  }

  /** The Confirm button: sends the cells' code; on acceptance the tab frame becomes the only route. */
  async pressConfirm(): Promise<void> {
    if (this.confirmBusy) return;
    const digits = (this.codeController?.text ?? '').trim();
    // Only a whole code is sent: a shorter one would cost one of the code's few tries for nothing.
    if (!isWholeCode(digits)) return;
    const body = await this.confirm(this.fullPhoneNumber, this.deviceId, Number.parseInt(digits, 10));
    if (body?.statusCode === 200) {
      this.controller?.stop();
      NavigationService.instance.navigateToPageClear('/bottom');
    }
  }

  /** Sends the code; gives the reply when the service accepted it and the sign-in has been stored. */
  async confirm(phone: string, deviceId: string, code: number): Promise<Envelope | undefined> {
    if (this.confirmBusy) return undefined;
    this.confirmBusy = true;
    this.notifyListeners();
    try {
      const res = await LoginRepository.instance.checkOtp(phone, deviceId, code);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode !== 200) {
        showToast(envelope.message, failureToastColor, 'center');
        return undefined;
      }
      const token = isJsonObject(envelope.data) && typeof envelope.data.token === 'string' ? envelope.data.token : '';
      if (token === '') {
        // An accepted reply without a token cannot sign anybody in.
        showToast(ExceptionTypeExtension.message(ExceptionType.unknownError), failureToastColor, 'center');
        return undefined;
      }
      // The tab frame's code starts to arrive while the sign-in is stored; the frame opens only once the
      // token and the flag are on the device.
      NavigationRoute.instance.preloadScreen('/bottom');
      await LocaleManager.instance.writeToken(token);
      const store = LocalStore.instance;
      await store.write('isLogging', true);
      await Promise.all([
        store.write('phone', this.pendingPhone),
        store.write('countryCode', this.pendingDialCode),
        store.write('isoCode', this.pendingIsoCode),
      ]);
      return envelope;
    } catch {
      // The network layer has shown its message.
      return undefined;
    } finally {
      this.confirmBusy = false;
      this.notifyListeners();
    }
  }

  reset(): void {
    this.controller?.stop();
    this.controller = undefined;
    this.codeController = new TextEditingController();
    this.enteredCode = '';
    this.canResend = false;
    this.countdownEndMs = null;
    this.pendingPhone = '';
    this.pendingDialCode = '';
    this.pendingIsoCode = '';
    this.codeSentAt = null;
    this.confirmBusy = false;
  }

  override dispose(): void {
    this.controller?.stop();
    super.dispose();
  }
}
