import { isJsonObject } from '../../core/utils/json_reader';

/** The "dateTime" of a "data" object: text, or null when it is absent or not text. */
export function dateTimeOf(data: unknown): string | null {
  return isJsonObject(data) && typeof data.dateTime === 'string' ? data.dateTime : null;
}

/** The service's refusal of a new code within 180 seconds of the last one. */
export const WAIT_MESSAGE = 'Yeni kod istemeden önce 180 saniye beklemeniz gerekiyor.';

/**
 * The sending time of the last code, when an error body says a code was sent too recently: its
 * "data"/"dateTime". Undefined when the body does not say so (an ordinary 400).
 */
export function waitAnswer(message: string, statusCode: number | undefined, errorBody: unknown): { sentAt: string | null } | undefined {
  const body = isJsonObject(errorBody) ? errorBody : undefined;
  const sentAt = body ? dateTimeOf(body.data) : null;
  if (statusCode === 400 && sentAt !== null) return { sentAt };
  if (message === WAIT_MESSAGE) return { sentAt };
  return undefined;
}
