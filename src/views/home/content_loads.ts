import { showToast } from '../../core/components/global_widgets/toast';
import { AppException } from '../../core/network/app_exception';
import { failureToastColor, malformedReply } from '../../core/network/handle_exception';
import type { ApiResponse } from '../../core/network/network_data_manager';
import { isJsonObject } from '../../features/models/json_reader';

/** The reply envelope of the REST service. */
export interface Envelope {
  statusCode: unknown;
  message: unknown;
  data: unknown;
}

/** A reply that does not have the shape its reader expects: a failed load, its format message shown once. */
function malformed(what: string): AppException {
  return malformedReply(what);
}

/** The envelope of a raw reply; a body that is no JSON object is a malformed reply. */
export function readEnvelope(response: ApiResponse): Envelope {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw malformed('body is not an object');
  return { statusCode: body.statusCode, message: body.message, data: body.data };
}

export function isAccepted(envelope: Envelope): boolean {
  return envelope.statusCode === 200;
}

/** Every element of a list under "data", each built by the model's fromJson (a wrong shape throws). */
export function modelList<T>(data: unknown, build: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw malformed('"data" is not a list');
  try {
    return data.map((element) => build(element));
  } catch {
    throw malformed('an element of "data" cannot be read');
  }
}

/** The red toast at the centre of the screen. */
export function failureToast(text: string): void {
  showToast(text, failureToastColor, 'center');
}

/** The envelope's "message" of a refused reply; a refused reply without a text message is malformed. */
export function refusedMessage(envelope: Envelope): string {
  if (typeof envelope.message !== 'string') throw malformed('refused reply without "message"');
  return envelope.message;
}

export { currentLang } from '../../core/init/provider/language_provider';

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}

export { LatestLoad } from '../../core/utils/latest_load';
