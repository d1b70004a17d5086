import { type ViewModelContext } from '../../core/base/base_viewmodel';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { LocalStore } from '../../core/components/usecases/local_store';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { UserResponseModelData } from '../../features/models/user_response_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { UserRepository } from '../../features/repository/user_repository';
import { readEnvelope, showFailure, showRefusal } from '../../core/network/envelope';
import type { LoadScope } from '../../core/network/load_scope';
import { LatestLoad } from '../../core/utils/latest_load';
import { joinEvent, type JoinOutcome } from '../shared/event_actions/join_event';
import { IGNORED } from '../shared/event_actions/one_at_a_time';
import { pendingJoin } from '../shared/event_actions/pending_join';
import { ParticipantFormViewModel, type ParticipantValues } from '../shared/participant_form/participant_form_viewmodel';

export { IDENTITY_REFUSED } from '../shared/participant_form/identity_check';
export type { FormField } from '../shared/participant_form/participant_form_viewmodel';

/** A phone number's starting value: only its country is known here. */
export interface PhoneNumberValue {
  isoCode: string;
}

/** The participant form that a first event registration needs, and the join that follows it. */
export class RegistrationFormViewModel extends ParticipantFormViewModel {
  override firstLoadDone = false;
  /** A new object at every opening: the form's view state starts afresh. */
  formKey: object = {};
  /** The send-and-join sequence runs. */
  registerBusy = false;
  phoneController = new TextEditingController();
  initialPhoneNumber: PhoneNumberValue = { isoCode: 'TR' };
  /** The event to join once the form is accepted; written by a join answered with HTTP 406. */
  get joinEventId(): string | undefined {
    return pendingJoin().eventId;
  }
  set joinEventId(eventId: string | undefined) {
    pendingJoin().eventId = eventId;
  }

  protected readonly consentErrorClearsOnTick = true;
  private readonly userLoads = new LatestLoad();

  protected get sendBusy(): boolean {
    return this.registerBusy;
  }

  async init(): Promise<void> {
    this.initialPhoneNumber = { isoCode: readStore('isoCode', 'TR') || 'TR' };
    this.phoneController = new TextEditingController(readStore('phone', ''));
    this.setLabels();
    this.formKey = {};
    this.fieldErrors = {};
    await this.getUser();
    this.finishFirstLoad();
    this.notifyAfterFrame();
  }

  /** Forgets everything the signed-in user typed or was prefilled with (sign-out, account deletion). */
  reset(): void {
    this.clearForm();
    this.phoneController = new TextEditingController();
    this.joinEventId = undefined;
    this.registerBusy = false;
    this.notifyListeners();
  }

  /** Prefills the form from the signed-in user; a late reply to an older load is dropped. */
  async getUser(): Promise<void> {
    const ticket = this.userLoads.start();
    try {
      const res = await UserRepository.instance.getUser();
      if (!this.userLoads.isLatest(ticket)) return;
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode !== 200) {
        showRefusal(envelope.message);
      } else {
        this.fillFrom(envelope.data === null || envelope.data === undefined ? new UserResponseModelData() : UserResponseModelData.fromJson(envelope.data));
      }
    } catch {
      // The network layer has shown its toast; the fields keep what they hold.
    }
    this.notifyListeners();
  }

  get joinBusy(): boolean {
    return this.registerBusy || this.identityChecking;
  }

  /** The Join button: consent, validation, the identity check for citizens, then the send. */
  onJoinPressed(context: ViewModelContext): Promise<void> {
    return this.submit(context);
  }

  protected sendForm(context: ViewModelContext, v: ParticipantValues): Promise<void> {
    return this.eventRegisterForm(context, v.nationality, v.firstName, v.lastName, v.identity, v.birthDate);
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
    // Not a real calendar day: nothing is sent, and the field says why.
    const iso = this.sendableBirthDate(birthDate);
    if (iso === undefined) return;
    this.registerBusy = true;
    this.notifyListeners();
    // The send and the join after it are one load: after a sign-out its reply changes nothing and opens nothing.
    const load = this.loadScopes.start();
    try {
      const res = await load.send(() => EventRepository.instance.eventRegisterForm(nationality, firstName, lastName, identity, iso));
      const envelope = readEnvelope(res.data);
      if (envelope.statusCode === 200) {
        if (this.joinEventId !== undefined && this.joinEventId !== '') {
          await this.eventJoin(context, this.joinEventId, load);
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
  async eventJoin(_context: ViewModelContext, eventId: string, load?: LoadScope): Promise<JoinOutcome> {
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
        load,
      });
      return outcome;
    } finally {
      // A press turned away while the join runs leaves the busy state to that join.
      if (outcome !== IGNORED) answered();
    }
  }
}

function readStore(name: 'isoCode' | 'phone', fallback: string): string {
  try {
    return LocalStore.instance.read<string>(name, fallback);
  } catch {
    return fallback;
  }
}
