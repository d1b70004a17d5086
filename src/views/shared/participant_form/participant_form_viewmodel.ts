import { BaseViewModel, type ViewModelContext } from '../../../core/base/base_viewmodel';
import { TextEditingController } from '../../../core/components/global_widgets/custom_text_field';
import { BIRTH_DATE_MASK, IDENTITY_MASK, InputMask } from '../../../core/components/global_widgets/input_mask';
import { tr } from '../../../core/init/lang/localization';
import { readEnvelope, showRefusal } from '../../../core/network/envelope';
import { birthDateIso, birthDateText, readTypedDate } from '../../../core/utils/birth_date';
import { KvkkModelData } from '../../../features/models/kvkk_model_data';
import { UserResponseModelData } from '../../../features/models/user_response_model_data';
import { KvkkRepository } from '../../../features/repository/kvkk_repository';
import { formMessages, messagesAfterChange, type FieldMessages, type FormField, type ParticipantFields } from './fields';
import { askIdentityRegistry } from './identity_check';

export type { FormField } from './fields';

/** The participant form as typed: what is sent, and what the registry is asked about. */
export interface ParticipantValues {
  nationality: number;
  firstName: string;
  lastName: string;
  identity: string;
  /** As typed, "dd/MM/yyyy". */
  birthDate: string;
}

/**
 * The participant form, the same wherever it is filled in (the registration form of a first join, the
 * profile's form): its fields with their masks and rules, the nationality, the consent and its dialog,
 * and the send sequence (consent, rules, the registry for a citizen, then the screen's own request).
 */
export abstract class ParticipantFormViewModel extends BaseViewModel {
  loadedUser: UserResponseModelData = new UserResponseModelData();
  /** Sending was tried without consent; the checkbox border is red. */
  consentError = false;
  identityLabel = '';
  passportLabel = '';
  birthDateLabel = '';
  firstNameLabel = '';
  lastNameLabel = '';
  identityController = new TextEditingController();
  birthDateController = new TextEditingController();
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  /** The birth-date text as last typed; once set, the field is held to the date rule. */
  typedBirthDate = '';
  consentAccepted = false;
  consentText: KvkkModelData = new KvkkModelData();
  /** The consent text is being loaded for its dialog. */
  consentLoading = false;
  /** The consent dialog is open. */
  consentDialogOpen = false;
  /** 0 a Turkish citizen, 1 foreign; none until the user record or a radio gives one. */
  nationality?: number;
  /** Sending was tried while no nationality was chosen. */
  nationalityError = false;
  /** The registry is being asked; the form's button ignores presses meanwhile, so one press asks once. */
  identityChecking = false;
  /** The messages of the last validation, per field. */
  fieldErrors: FieldMessages = {};
  readonly identityMask = new InputMask(IDENTITY_MASK);
  readonly birthDateMask = new InputMask(BIRTH_DATE_MASK);

  /** Whether ticking the box takes the red border away at once; else it stays until the next send. */
  protected abstract readonly consentErrorClearsOnTick: boolean;
  /** The screen's own request runs. */
  protected abstract get sendBusy(): boolean;
  /** The screen's own request with the accepted values. */
  protected abstract sendForm(context: ViewModelContext, values: ParticipantValues): Promise<void>;

  private closeConsentDialog?: () => void;

  /** The five labels in the current language. */
  protected setLabels(): void {
    this.identityLabel = tr('tcIdentity');
    this.passportLabel = tr('passportNo');
    this.birthDateLabel = tr('dateOfBirth');
    this.firstNameLabel = tr('firstName');
    this.lastNameLabel = tr('lastName');
  }

  /** The form prefilled from a user record: consent, nationality and new controllers with its texts. */
  protected fillFrom(user: UserResponseModelData): void {
    this.loadedUser = user;
    this.consentAccepted = user.kvkk ?? false;
    this.nationality = user.nationality ?? 0;
    this.firstNameController = new TextEditingController(user.firstName ?? '');
    this.lastNameController = new TextEditingController(user.lastName ?? '');
    this.identityController = new TextEditingController(user.tcOrIdentity ?? '');
    this.birthDateController = new TextEditingController(birthDateText(user.birthDate));
  }

  /** Forgets everything the signed-in user typed or was prefilled with. */
  protected clearForm(): void {
    this.loadedUser = new UserResponseModelData();
    this.identityController = new TextEditingController();
    this.birthDateController = new TextEditingController();
    this.firstNameController = new TextEditingController();
    this.lastNameController = new TextEditingController();
    this.typedBirthDate = '';
    this.consentAccepted = false;
    this.consentError = false;
    this.consentText = new KvkkModelData();
    this.consentDialogOpen = false;
    this.nationality = undefined;
    this.nationalityError = false;
    this.identityChecking = false;
    this.fieldErrors = {};
  }

  get isCitizen(): boolean {
    return this.nationality === 0;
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

  /** Validates every field, keeping each message for the screen; true when all pass. */
  validateForm(): boolean {
    this.fieldErrors = formMessages(this.fields);
    this.notifyListeners();
    return Object.keys(this.fieldErrors).length === 0;
  }

  setNationality(value: number): void {
    this.nationality = value;
    this.nationalityError = false;
    // The identity rule depends on the nationality: a message the new rule no longer gives goes.
    this.dropMessageIfValid('identity');
    this.notifyListeners();
  }

  /** Every change of a field: a shown message follows its value and goes once it passes (typing never adds one; sending does). */
  onFieldChanged(field: FormField): void {
    if (field === 'birthDate') this.typedBirthDate = this.birthDateController.text;
    this.dropMessageIfValid(field);
    this.notifyListeners();
  }

  /** The birth date as typed (the field's text after its mask). */
  onBirthDateChanged(text: string): void {
    this.typedBirthDate = text;
    this.dropMessageIfValid('birthDate');
    this.notifyListeners();
  }

  private dropMessageIfValid(field: FormField): void {
    this.fieldErrors = messagesAfterChange(this.fields, this.fieldErrors, field);
  }

  setConsent(value: boolean): void {
    this.consentAccepted = value;
    if (value && this.consentErrorClearsOnTick) this.consentError = false;
    this.notifyListeners();
  }

  toggleConsent(): void {
    this.setConsent(!this.consentAccepted);
  }

  /** The birth date as it is sent; none, with the field's message, for a day that does not exist. */
  protected sendableBirthDate(typed: string): string | undefined {
    const iso = birthDateIso(typed);
    if (iso === undefined) {
      this.fieldErrors = { ...this.fieldErrors, birthDate: tr('errorDate') };
      this.notifyListeners();
    }
    return iso;
  }

  /**
   * The form's button: consent, the field rules and the nationality, the registry for a citizen, then the
   * screen's request. Presses while the registry is asked or the request runs are ignored.
   */
  protected async submit(context: ViewModelContext): Promise<void> {
    if (this.sendBusy || this.identityChecking) return;
    if (!this.consentAccepted) this.consentError = true;
    let valid = this.validateForm();
    if (this.nationality === undefined) {
      this.nationalityError = true;
      valid = false;
    }
    this.notifyListeners();
    if (!valid || !this.consentAccepted || this.nationality === undefined) return;

    const values: ParticipantValues = {
      nationality: this.nationality,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      identity: this.identityController.text,
      birthDate: this.birthDateController.text,
    };
    if (values.nationality !== 0) {
      await this.sendForm(context, values);
      return;
    }
    const day = readTypedDate(values.birthDate);
    if (!day) {
      this.sendableBirthDate(values.birthDate);
      return;
    }
    this.identityChecking = true;
    this.notifyListeners();
    let verdict;
    try {
      verdict = await askIdentityRegistry({ identity: values.identity, firstName: values.firstName, lastName: values.lastName, birthYear: day.year });
    } finally {
      this.identityChecking = false;
      this.notifyListeners();
    }
    if (verdict === 'confirmed') await this.sendForm(context, values);
  }

  /** Loads the consent text and opens its dialog; completes when the dialog is closed. */
  async _showKvkkDialog(_context?: ViewModelContext): Promise<void> {
    if (this.consentLoading || this.consentDialogOpen) return;
    this.consentLoading = true;
    this.notifyListeners();
    let loaded = false;
    try {
      const res = await KvkkRepository.instance.getKvkk();
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.consentText = envelope.data === null || envelope.data === undefined ? new KvkkModelData() : KvkkModelData.fromJson(envelope.data);
        loaded = true;
      } else {
        showRefusal(envelope.message);
      }
    } catch {
      // The network layer has shown its toast.
    } finally {
      this.consentLoading = false;
    }
    if (!loaded) {
      this.notifyListeners();
      return;
    }
    await new Promise<void>((resolve) => {
      this.closeConsentDialog = () => {
        this.consentDialogOpen = false;
        this.closeConsentDialog = undefined;
        this.notifyListeners();
        resolve();
      };
      this.consentDialogOpen = true;
      this.notifyListeners();
    });
  }

  /** The dialog's close icon, and a tap beside the dialog. */
  closeKvkkDialog(): void {
    this.closeConsentDialog?.();
  }
}
