import { showToast } from '../components/global_widgets/toast';
import { failureToastColor, malformedReply } from './handle_exception';
import { isJsonObject, type JsonObject } from '../../features/models/json_reader';

/** The envelope every reply body of the REST service carries. */
export interface Envelope {
  statusCode: unknown;
  message: unknown;
  data: unknown;
}

/** Reads the envelope of a reply body; a body that is not a JSON object cannot be read. */
export function readEnvelope(body: unknown): Envelope {
  if (!isJsonObject(body)) throw malformedReply('reply body is not an object');
  return { statusCode: body.statusCode, message: body.message, data: body.data };
}

/** Whether the service accepted the request: "statusCode" 200 inside the envelope. */
export function isAccepted(envelope: { statusCode?: unknown }): boolean {
  return envelope.statusCode === 200;
}

/** The envelope read without trusting its shape: a body that is not an object reads as empty. */
export interface LooseEnvelope {
  statusCode?: number;
  message: string;
  data: unknown;
}

/** Reads the envelope of a reply body leniently: a "statusCode" that is not a number is absent, a "message" that is not a text is empty. */
export function looseEnvelope(body: unknown): LooseEnvelope {
  const o: JsonObject = isJsonObject(body) ? body : {};
  return {
    statusCode: typeof o.statusCode === 'number' ? o.statusCode : undefined,
    message: typeof o.message === 'string' ? o.message : '',
    data: o.data,
  };
}

/** Shows a refusal's message, red at the centre. A message that is not a text cannot be shown and counts as an unreadable reply. */
export function showRefusal(message: unknown): void {
  if (typeof message !== 'string') throw malformedReply('reply message is not a text');
  showToast(message, failureToastColor, 'center');
}

/** The red centred toast of a failure. */
export function showFailure(text: string): void {
  showToast(text, failureToastColor, 'center');
}

/** Every element of a "data" list turned into a model; anything else than a list of objects fails. */
export function modelList<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw malformedReply('reply data is not a list');
  try {
    return data.map((e) => fromJson(e));
  } catch {
    throw malformedReply('an element of the list cannot be read');
  }
}
