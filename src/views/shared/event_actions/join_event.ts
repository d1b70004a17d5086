import { showConfirmationAlert } from '../../../core/components/global_widgets/confirmation_alert';
import { tr } from '../../../core/init/lang/localization';
import { AskingScreen } from '../../../core/init/navigation/asking_screen';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { AppException, isAppException } from '../../../core/network/app_exception';
import { readEnvelope } from '../../../core/network/envelope';
import type { LoadScope } from '../../../core/network/load_scope';
import { EventRepository } from '../../../features/repository/event_repository';
import { IGNORED, oneAtATime } from './one_at_a_time';
import { pendingJoin } from './pending_join';
import { replyOrFailure, showUnconfirmedAnswer } from './status_answers';

/**
 * How a join ended: the alert shown, the participant form asked for, another success status shown, a
 * failure (the network layer has shown its message), or turned away while the same join still ran.
 */
export type JoinOutcome = 'joined' | 'formMissing' | 'unconfirmed' | 'failed' | typeof IGNORED;

/** What a caller of the join makes its own. */
export interface JoinOptions {
  /** The text under the confirmation alert's title. */
  alertText: string;
  /** What the alert's "ok" runs; the alert closes when it has finished, whichever way. */
  onOk: () => void | Promise<unknown>;
  /**
   * A 406 (the participant form is missing). Unless given: the registration form opens with the event,
   * without a message of its own.
   */
  whenFormMissing?: (eventId: string, failure: AppException) => void;
  /** Runs as soon as the answer is in, before it is shown. */
  onAnswer?: () => void;
  /** The load the join belongs to (a card's join and its reload are one load). */
  load?: LoadScope;
}

/** Opens the registration form, which joins the event once the form has been accepted. */
export function openRegistrationForm(eventId: string): void {
  pendingJoin().eventId = eventId;
  NavigationService.instance.navigateToPage('/registrationForm');
}

/**
 * Joins an event, judged by the HTTP status. 200: the confirmation alert; 406: the participant form first;
 * another success status: the body's message, else the reason phrase, else the failure text; a failure:
 * the network layer's one message. A join of the same event while one runs sends nothing.
 */
export function joinEvent(eventId: string, options: JoinOptions): Promise<JoinOutcome> {
  return oneAtATime(`join ${eventId}`, async (): Promise<JoinOutcome> => {
    // The registration form opens only while the screen the join was pressed on is still shown.
    const asker = AskingScreen.now();
    const reply = await replyOrFailure(options.load, () => EventRepository.instance.eventJoin(eventId));
    options.onAnswer?.();
    if (isAppException(reply)) {
      if (reply.statusCode !== 406) return 'failed';
      if (options.whenFormMissing) options.whenFormMissing(eventId, reply);
      else asker.open(() => openRegistrationForm(eventId));
      return 'formMissing';
    }
    if (reply.status !== 200) {
      showUnconfirmedAnswer(readEnvelope(reply.data).message, reply.statusText);
      return 'unconfirmed';
    }
    showConfirmationAlert({
      title: tr('yourParticipantFormHasBeenReceived'),
      text: options.alertText,
      buttonText: tr('ok'),
      onOk: async () => {
        await options.onOk();
      },
    });
    return 'joined';
  });
}
