import { showToast } from '../components/global_widgets/toast';
import { isJsonObject } from '../utils/json_reader';
import { failureToastColor, malformedReply } from './handle_exception';

/**
 * The envelope of a reply body of the REST service, as every screen reads it: a "statusCode" that is not a
 * number is absent (never 200), a "message" that is not a text reads as empty, "data" is as it came.
 */
export interface Envelope {
  statusCode?: number;
  message: string;
  data: unknown;
}

/**
 * Reads the envelope of a reply body. A body that is not a JSON object is no envelope at all: the request
 * failed with the format message (the network layer refuses such a body before a screen sees it).
 */
export function readEnvelope(body: unknown): Envelope {
  if (!isJsonObject(body)) throw malformedReply('reply body is not an object');
  return {
    statusCode: typeof body.statusCode === 'number' ? body.statusCode : undefined,
    message: typeof body.message === 'string' ? body.message : '',
    data: body.data,
  };
}

/** Whether the service accepted the request: "statusCode" 200 inside the envelope. */
export function isAccepted(envelope: { statusCode?: unknown }): boolean {
  return envelope.statusCode === 200;
}

/** The red centred toast of a failure; an empty text shows the unknown-error text. */
export function showFailure(text: string): void {
  showToast(text, failureToastColor, 'center');
}

/** Shows the message of a refused envelope, red at the centre; a refusal without a message shows the unknown-error text. */
export function showRefusal(message: string): void {
  showFailure(message);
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
