import { Keyboard } from 'react-native';

import { BaseViewModel } from '../../core/base/base_viewmodel';
import { showConfirmationAlert } from '../../core/components/global_widgets/confirmation_alert';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { AppConfig } from '../../core/constants/app_config';
import { currentLocale, tr } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { fileNameOf, fileSizeOf, withoutBidiControls, type PickedFile } from '../../core/platform/file_picker';
import { filePicker } from '../../core/platform/file_picker_impl';
import { UserJwtModel } from '../../features/models/user_jwt_model';
import { TrOpinionRepository } from '../../features/repository/tr_opinion_repository';
import { readEnvelope, isAccepted, showFailure } from '../../core/network/envelope';

/** Every file goes as generic bytes, whatever type the platform gave it. */
const FILE_PART_TYPE = 'application/octet-stream';

/** A form part for a picked file: its bytes where the platform gave them, else the file at its address. */
function filePart(file: PickedFile): Blob | { uri: string; name: string; type: string } {
  if (file.blob) return file.blob.type === FILE_PART_TYPE ? file.blob : new Blob([file.blob], { type: FILE_PART_TYPE });
  return { uri: file.path, name: fileNameOf(file), type: FILE_PART_TYPE };
}

/** A size limit as the user reads it: "10 MB", "1,5 MB" in Turkish, "512 KB". */
export function sizeText(bytes: number, languageCode: string): string {
  const MB = 1024 * 1024;
  const [value, unit] = bytes >= MB ? [bytes / MB, 'MB'] : [bytes / 1024, 'KB'];
  const shown = String(Math.floor(value * 10) / 10);
  return `${languageCode === 'tr' ? shown.replace('.', ',') : shown} ${unit}`;
}

/** Whether the file is over the service's limit (a file whose size the platform does not tell is sent). */
export function isTooLarge(file: PickedFile, limit = AppConfig.maxUploadBytes): boolean {
  const size = fileSizeOf(file);
  return size !== undefined && size > limit;
}

/** The opinion form "Vired Izozevu Devador": free thoughts with optional names, province and file. */
export class ViredIzozevuViewModel extends BaseViewModel {
  /** Renewed at every opening; the screen keys its form (and the province picker) by it. */
  formKey = 0;
  /** Written by the home screen: the standard banner, or the gold one. */
  standardBanner = true;
  firstNameHint = '';
  lastNameHint = '';
  thoughtsHint = '';
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  thoughtsController = new TextEditingController();
  name = '';
  lastName = '';
  pickedFile: PickedFile | null = null;
  city = '';
  district = '';
  /** True while a send runs: the button shows a spinner and presses do nothing. */
  isSending = false;

  init(): void {
    this.firstNameHint = tr('firstName');
    this.lastNameHint = tr('lastName');
    this.thoughtsHint = tr('thoughtsDesc');
    this.finishFirstLoad();
    this.formKey += 1;
    this.notifyAfterFrame();
  }

  setName(text: string): void {
    this.name = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  /**
   * Lets the user pick a file. A file over the service's limit is refused at once with a message naming
   * the limit, and the file picked before, if any, stays.
   */
  async openFilePicker(): Promise<void> {
    const file = await filePicker.pickOne();
    if (file && isTooLarge(file)) this.showTooLarge();
    // The name is shown without the characters that could disguise it.
    else if (file) this.pickedFile = { ...file, name: withoutBidiControls(file.name) };
    this.notifyListeners();
  }

  private showTooLarge(): void {
    showFailure(`${tr('fileTooLarge')} ${sizeText(AppConfig.maxUploadBytes, currentLocale().languageCode)}`);
  }

  /** The picker's province: the word "Province" is taken out of its name. */
  onStateChanged(state: string | null): void {
    this.city = state === null ? '' : state.split('Province').join('');
  }

  onCityChanged(city: string | null): void {
    this.district = city ?? '';
  }

  /** The multipart form as it is sent: text fields in order, then the file part when there is one. */
  buildForm(appUserId: string): FormData {
    const form = new FormData();
    form.append('firstName', this.name);
    form.append('lastName', this.lastName);
    form.append('city', this.city);
    form.append('district', this.district);
    form.append('content', this.thoughtsController.text);
    form.append('creatorCount', '');
    form.append('appUserId', appUserId);
    if (this.pickedFile) {
      const part = filePart(this.pickedFile);
      if (part instanceof Blob) form.append('file', part, fileNameOf(this.pickedFile));
      // The phone's form data takes a file address object in place of bytes.
      else form.append('file', part as unknown as Blob);
    }
    return form;
  }

  /**
   * Sends the form once: presses while a send runs do nothing, so one press stores one opinion. A
   * transport failure passes to the caller. Without a readable sign-in, nothing is sent.
   */
  async getTrOpinion(): Promise<void> {
    if (this.isSending) return;
    if (this.pickedFile && isTooLarge(this.pickedFile)) {
      this.showTooLarge();
      return;
    }
    this.isSending = true;
    this.notifyListeners();
    try {
      await this.send();
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  private async send(): Promise<void> {
    let userId: string | undefined;
    try {
      userId = UserJwtModel.fromToken(await LocaleManager.instance.readToken()).userId;
    } catch {
      userId = undefined;
    }
    if (!userId) return;
    const response = await TrOpinionRepository.instance.getTrOpinion(this.buildForm(userId));
    const envelope = readEnvelope(response.data);
    if (isAccepted(envelope)) {
      Keyboard.dismiss();
      showConfirmationAlert({
        title: tr('success'),
        text: tr('thanksForSendDream'),
        buttonText: tr('ok'),
        onOk: (handle) => {
          this.clear();
          handle.close();
        },
      });
    } else {
      showFailure(envelope.message);
    }
  }

  /** Empties the form: the names, thoughts, province and file. */
  clear(): void {
    this.firstNameController.text = '';
    this.lastNameController.text = '';
    this.thoughtsController.text = '';
    this.name = '';
    this.lastName = '';
    this.city = '';
    this.district = '';
    this.pickedFile = null;
    // A new key shows the province picker empty again.
    this.formKey += 1;
    this.notifyListeners();
  }

  /** Sign-out: forgets everything the user typed or picked. */
  reset(): void {
    this.clear();
    this.standardBanner = true;
  }
}
