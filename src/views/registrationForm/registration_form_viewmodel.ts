import { DateTime } from 'luxon';

import { BaseViewModel, type ViewModelContext } from '../../core/base/base_viewmodel';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { BIRTH_DATE_MASK, IDENTITY_MASK, InputMask } from '../../core/components/global_widgets/input_mask';
import { LocalStore } from '../../core/components/usecases/local_store';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { TcknoNvi } from '../../core/utils/tckno_nvi';
import { KvkkModelData } from '../../features/models/kvkk_model_data';
import { UserResponseModelData } from '../../features/models/user_response_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { KvkkRepository } from '../../features/repository/kvkk_repository';
import { UserRepository } from '../../features/repository/user_repository';
import { readEnvelope, showFailure, showRefusal } from '../../core/network/envelope';
import { joinEvent, type JoinOutcome } from '../shared/event_actions/join_event';
import { IGNORED } from '../shared/event_actions/one_at_a_time';
import { pendingJoin } from '../shared/event_actions/pending_join';
import { formMessages, messagesAfterChange, type FieldMessages, type FormField, type ParticipantFields } from '../shared/participant_fields';

/** The fixed text of an identity number that the registry does not confirm. */
export const IDENTITY_REFUSED = 'Lütfen bilgilerinizi kontrol ediniz';

/** A phone number's starting value: only its country is known here. */
export interface PhoneNumberValue {
  isoCode: string;
}

export type { FormField } from '../shared/participant_fields';

/** A date typed as "dd/MM/yyyy": the day it names, or none when it is not a real calendar day. */
export function readTypedDate(text: string): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const dt = DateTime.local(Number(m[3]), Number(m[2]), Number(m[1]));
  return dt.isValid ? { year: dt.year, month: dt.month, day: dt.day } : undefined;
}

/** "dd/MM/yyyy" to local midnight as ISO-8601 without zone, with milliseconds (04/05/1990 → 1990-05-04T00:00:00.000). */
export function birthDateToIso(text: string): string | undefined {
  const d = readTypedDate(text);
  if (!d) return undefined;
  const pad = (n: number, l: number) => String(n).padStart(l, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}T00:00:00.000`;
}

/** The user record's ISO birth date as "dd/MM/yyyy": a zone designator is read as UTC, none as local time. */
export function isoToBirthDate(iso: string): string {
  const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(iso);
  const dt = zoned ? DateTime.fromISO(iso, { zone: 'utc' }) : DateTime.fromISO(iso);
  if (!dt.isValid) throw new RangeError('unreadable birth date');
  return dt.toFormat('dd/MM/yyyy');
}

/** The participant form that a first event registration needs, and the join that follows it. */
export class RegistrationFormViewModel extends BaseViewModel {
  override firstLoadDone = false;
  /** A new object at every opening: the form's view state starts afresh. */
  formKey: object = {};
  loadedUser: UserResponseModelData = new UserResponseModelData();
  /** Join was pressed without consent; the checkbox border is red. Cleared when the box is ticked. */
  consentError = false;
  /** The send-and-join sequence runs. */
  registerBusy = false;
  /** The identity check runs (the Join button is busy meanwhile, so one press asks once). */
  identityChecking = false;
  /** The consent text is being loaded for its dialog. */
  consentLoading = false;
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
  /** The birth-date text as last typed; once set, the field is held to the date rule. */
  typedBirthDate = '';
  consentAccepted = false;
  consentText: KvkkModelData = new KvkkModelData();
  /** The consent dialog is open. */
  consentDialogOpen = false;
  initialPhoneNumber: PhoneNumberValue = { isoCode: 'TR' };
  /** The event to join once the form is accepted; written by a join answered with HTTP 406. */
  get joinEventId(): string | undefined {
    return pendingJoin().eventId;
  }
  set joinEventId(eventId: string | undefined) {
    pendingJoin().eventId = eventId;
  }
  nationality?: number;
  /** Join was pressed while no nationality was chosen. */
  nationalityError = false;
  /** The messages of the last validation, per field. */
  fieldErrors: FieldMessages = {};
  readonly identityMask = new InputMask(IDENTITY_MASK);
  readonly birthDateMask = new InputMask(BIRTH_DATE_MASK);

  private closeConsentDialog?: () => void;

  async init(): Promise<void> {
    this.initialPhoneNumber = { isoCode: readStore('isoCode', 'TR') || 'TR' };
    this.phoneController = new TextEditingController(readStore('phone', ''));
    this.identityLabel = tr('tcIdentity');
    this.passportLabel = tr('passportNo');
    this.birthDateLabel = tr('dateOfBirth');
    this.firstNameLabel = tr('firstName');
    this.lastNameLabel = tr('lastName');
    this.formKey = {};
    this.fieldErrors = {};
    await this.getUser();
    this.finishFirstLoad();
    this.notifyAfterFrame();
  }

  /** Forgets everything the signed-in user typed or was prefilled with (sign-out, account deletion). */
  reset(): void {
    this.loadedUser = new UserResponseModelData();
    this.identityController = new TextEditingController();
    this.birthDateController = new TextEditingController();
    this.firstNameController = new TextEditingController();
    this.lastNameController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.typedBirthDate = '';
    this.consentAccepted = false;
    this.consentError = false;
    this.nationality = undefined;
    this.nationalityError = false;
    this.joinEventId = undefined;
    this.fieldErrors = {};
    this.registerBusy = false;
    this.identityChecking = false;
    this.notifyListeners();
  }

  /** Prefills the form from the signed-in user. */
  async getUser(): Promise<void> {
    try {
      const res = await UserRepository.instance.getUser();
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode !== 200) {
        showRefusal(envelope.message);
      } else {
        const user = UserResponseModelData.fromJson(envelope.data);
        this.loadedUser = user;
        this.consentAccepted = user.kvkk ?? false;
        this.nationality = user.nationality ?? 0;
        this.firstNameController = new TextEditingController(user.firstName ?? '');
        this.lastNameController = new TextEditingController(user.lastName ?? '');
        this.identityController = new TextEditingController(user.tcOrIdentity ?? '');
        this.birthDateController = new TextEditingController(user.birthDate ? isoToBirthDate(user.birthDate) : '');
      }
    } catch {
      // The network layer has shown its toast; the fields keep what they hold.
    }
    this.notifyListeners();
  }

  /** The form as the field rules read it. */
  private get fields(): ParticipantFields {
    return {
      citizen: this.nationality === 0,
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
    this.dropMessageIfValid(field);
    this.notifyListeners();
  }

  private dropMessageIfValid(field: FormField): void {
    this.fieldErrors = messagesAfterChange(this.fields, this.fieldErrors, field);
  }

  setConsent(value: boolean): void {
    this.consentAccepted = value;
    if (value) this.consentError = false;
    this.notifyListeners();
  }

  onBirthDateChanged(text: string): void {
    this.typedBirthDate = text;
    this.onFieldChanged('birthDate');
  }

  get joinBusy(): boolean {
    return this.registerBusy || this.identityChecking;
  }

  /** The Join button: consent, validation, the identity check for citizens, then the send. */
  async onJoinPressed(context: ViewModelContext): Promise<void> {
    if (this.joinBusy) return;
    if (!this.consentAccepted) this.consentError = true;
    let valid = this.validateForm();
    if (this.nationality === undefined) {
      this.nationalityError = true;
      valid = false;
    }
    this.notifyListeners();
    if (!valid || !this.consentAccepted || this.nationality === undefined) return;

    const identity = this.identityController.text;
    const birthDate = this.birthDateController.text;
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    if (this.nationality === 1) {
      await this.eventRegisterForm(context, 1, firstName, lastName, identity, birthDate);
      return;
    }
    const date = readTypedDate(birthDate);
    if (!date) {
      this.fieldErrors = { ...this.fieldErrors, birthDate: tr('errorDate') };
      this.notifyListeners();
      return;
    }
    let answer: string | undefined;
    this.identityChecking = true;
    this.notifyListeners();
    try {
      const check = new TcknoNvi();
      check.tcNo = identity;
      check.ad = firstName;
      check.soyad = lastName;
      check.dogumTarihi = String(date.year);
      answer = await check.getCheck();
    } catch {
      answer = undefined;
    } finally {
      this.identityChecking = false;
      this.notifyListeners();
    }
    if (answer === undefined) return;
    if (answer === 'true') await this.eventRegisterForm(context, 0, firstName, lastName, identity, birthDate);
    else showFailure(IDENTITY_REFUSED);
  }

  /** Sends the participant form; once it is accepted, joins the event that asked for it. */
  async eventRegisterForm(
    context: ViewModelContext,
    nationality: number,
    firstName: string,
    lastName: string,
    identity: string,
    birthDate: string,
  ): Promise<void> {
    if (this.registerBusy) return;
    this.registerBusy = true;
    this.notifyListeners();
    try {
      const iso = birthDateToIso(birthDate);
      if (iso === undefined) {
        // Not a real calendar day: nothing is sent, and the field says why.
        this.fieldErrors = { ...this.fieldErrors, birthDate: tr('errorDate') };
        this.registerBusy = false;
        return;
      }
      const res = await EventRepository.instance.eventRegisterForm(nationality, firstName, lastName, identity, iso);
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        if (this.joinEventId !== undefined && this.joinEventId !== '') {
          await this.eventJoin(context, this.joinEventId);
        } else {
          this.registerBusy = false;
        }
      } else {
        this.registerBusy = false;
        this.notifyListeners();
        showRefusal(envelope.message);
      }
    } catch {
      // The network layer has shown its toast; the form keeps every value.
      this.registerBusy = false;
    } finally {
      this.registerBusy = false;
      this.notifyListeners();
    }
  }

  /** Joins the event after the form was accepted; the alert's "ok" leads to the Home tab. */
  async eventJoin(_context: ViewModelContext, eventId: string): Promise<JoinOutcome> {
    const answered = () => {
      this.registerBusy = false;
      this.notifyListeners();
    };
    let outcome: JoinOutcome | undefined;
    try {
      outcome = await joinEvent(eventId, {
        alertText: tr('yourParticipantFormHasBeenReceivedDesc'),
        onOk: () => NavigationService.instance.navigateToPageClear('/bottom', { index: 0 }),
        // On the form itself a 406 after an accepted form is a failure worth its message; the form stays.
        whenFormMissing: (_id, failure) => showFailure(failure.message),
        onAnswer: answered,
      });
      return outcome;
    } finally {
      // A press turned away while the join runs leaves the busy state to that join.
      if (outcome !== IGNORED) answered();
    }
  }

  /** Loads the consent text and opens its dialog; completes when the dialog is closed. */
  async _showKvkkDialog(_context: ViewModelContext): Promise<void> {
    if (this.consentLoading || this.consentDialogOpen) return;
    this.consentLoading = true;
    this.notifyListeners();
    let loaded = false;
    try {
      const res = await KvkkRepository.instance.getKvkk();
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        this.consentText = KvkkModelData.fromJson(envelope.data);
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

  /** The dialog's close icon. */
  closeKvkkDialog(): void {
    this.closeConsentDialog?.();
  }
}

function readStore(name: 'isoCode' | 'phone', fallback: string): string {
  try {
    return LocalStore.instance.read<string>(name, fallback);
  } catch {
    return fallback;
  }
}
