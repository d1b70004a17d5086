import { showToast } from '../../core/components/global_widgets/toast';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { failureToastColor } from '../../core/network/handle_exception';
import type { QuestionModel } from '../../features/models/question_model';
import { IGNORED, oneAtATime } from './event_actions/one_at_a_time';

/** The green of accepted answers and votes. */
export const successToastColor = ColorConstants.palette.green;

/** An answer text must be longer than this (UTF-16 code units, nothing trimmed). */
export const MIN_ANSWER_LENGTH = 10;

export function showAnswerAccepted(): void {
  showToast(tr('pollInfoHeader'), successToastColor, 'center');
}

export function showTooShort(): void {
  showToast(tr('minCharError'), failureToastColor, 'center');
}

/** A poll has "questionType" 0; anything else, an absent value included, is an opinion question. */
export function isPollQuestion(q: QuestionModel | undefined): boolean {
  return q?.questionType === 0;
}

export function isLongEnough(text: string): boolean {
  return text.length > MIN_ANSWER_LENGTH;
}

/**
 * Sends one answer to a question (a vote or a text) unless one to the same question still runs, from this
 * screen or another: a press meanwhile sends nothing. `onBusy` hears true when the send starts and false
 * when it has ended, whichever way.
 */
export function answerOnce(
  questionId: string | undefined,
  send: () => Promise<void>,
  onBusy: (busy: boolean) => void,
): Promise<void | typeof IGNORED> {
  return oneAtATime(`answer ${questionId ?? ''}`, async () => {
    onBusy(true);
    try {
      await send();
    } finally {
      onBusy(false);
    }
  });
}
