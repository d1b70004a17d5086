import { tr } from '../../../core/init/lang/localization';
import { AppException, isAppException } from '../../../core/network/app_exception';
import { showFailure } from '../../../core/network/envelope';
import { LoadScope } from '../../../core/network/load_scope';
import type { ApiResponse } from '../../../core/network/network_data_manager';

/*
 * Requests judged by their HTTP status rather than by the envelope: a join, a check-in.
 */

/**
 * The reply of such a request, or the AppException of its failure (the network layer has shown its
 * message). Any other failure is thrown.
 */
export async function replyOrFailure(load: LoadScope | undefined, request: () => Promise<ApiResponse>): Promise<ApiResponse | AppException> {
  try {
    return await (load ?? new LoadScope()).send(request);
  } catch (e) {
    if (!isAppException(e)) throw e;
    return e;
  }
}

/**
 * Shows an answer that is a success status but not the one that confirms (a 201, a 202): the first text
 * that is there, else the translated failure text. Such an answer is never left silent (over HTTP/2 the
 * reason phrase is always empty, and a body may carry no message).
 */
export function showUnconfirmedAnswer(...texts: (string | undefined)[]): void {
  const text = texts.find((t) => t !== undefined && t.trim() !== '');
  showFailure(text ?? tr('requestNotCompleted'));
}
