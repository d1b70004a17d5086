import { tr } from '../../../core/init/lang/localization';
import { showFailure } from '../../../core/network/envelope';

/**
 * Shows an answer that is a success status but not the one that confirms (a 201, a 202): the first text
 * that is there, else the translated failure text. Such an answer is never left silent (over HTTP/2 the
 * reason phrase is always empty, and a body may carry no message).
 */
export function showUnconfirmedAnswer(...texts: (string | undefined)[]): void {
  const text = texts.find((t) => t !== undefined && t.trim() !== '');
  showFailure(text ?? tr('requestNotCompleted'));
}
