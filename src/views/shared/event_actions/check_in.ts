import { showConfirmationAlert } from '../../../core/components/global_widgets/confirmation_alert';
import { tr } from '../../../core/init/lang/localization';
import { isAppException } from '../../../core/network/app_exception';
import { readEnvelope } from '../../../core/network/envelope';
import type { LoadScope } from '../../../core/network/load_scope';
import { CheckInRepository } from '../../../features/repository/check_in_repository';
import { IGNORED, oneAtATime } from './one_at_a_time';
import { replyOrFailure, showUnconfirmedAnswer } from './status_answers';

/** How a check-in ended (see JoinOutcome). */
export type CheckInOutcome = 'checkedIn' | 'unconfirmed' | 'failed' | typeof IGNORED;

/** What a caller of the check-in makes its own. */
export interface CheckInOptions {
  /** What the alert's "ok" runs before the alert closes; without it "ok" only closes the alert. */
  onOk?: () => void | Promise<unknown>;
  /** The load the check-in belongs to. */
  load?: LoadScope;
}

/**
 * Checks in with a registration, judged by the HTTP status. 200: the confirmation alert (not waited for);
 * another success status: the reason phrase, else the body's message, else the failure text; a failure:
 * the network layer's one message. A check-in of the same registration while one runs sends nothing.
 */
export function checkInAtEvent(registrationId: string, options: CheckInOptions = {}): Promise<CheckInOutcome> {
  return oneAtATime(`checkIn ${registrationId}`, async (): Promise<CheckInOutcome> => {
    const reply = await replyOrFailure(options.load, () => CheckInRepository.instance.getCheckIn(registrationId));
    if (isAppException(reply)) return 'failed';
    if (reply.status !== 200) {
      showUnconfirmedAnswer(reply.statusText, readEnvelope(reply.data).message);
      return 'unconfirmed';
    }
    const onOk = options.onOk;
    showConfirmationAlert({
      title: tr('checkInHeader'),
      text: tr('checkInBody'),
      buttonText: tr('ok'),
      onOk: onOk
        ? async () => {
            await onOk();
          }
        : undefined,
    });
    return 'checkedIn';
  });
}
