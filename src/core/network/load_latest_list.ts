import { showToast } from '../components/global_widgets/toast';
import { AppException } from './app_exception';
import { failureToastColor, malformedReply } from './handle_exception';
import type { ApiResponse } from './network_data_manager';
import { isJsonObject } from '../../features/models/json_reader';
import { debugLog } from '../utils/logger';
import type { LatestLoad } from '../utils/latest_load';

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

export { currentLang } from '../init/provider/language_provider';

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}

export { LatestLoad } from '../utils/latest_load';

export interface ListLoad<T> {
  /** The request, made once the load has taken its ticket. */
  request: () => Promise<ApiResponse>;
  /** Builds one element of "data". */
  build: (json: unknown) => T;
  /** Takes the list: the accepted reply's models, or an empty list after a failure. */
  write: (items: T[]) => void;
  /** Runs after an accepted reply has been read (also for a load a newer one has overtaken). */
  afterAccepted?: () => Promise<void>;
  /** What the list is, for the debug log. */
  what: string;
}

/**
 * One load of a screen's list, the latest-started of its kind winning: an accepted reply's models are
 * written; a refused reply shows its message and keeps the list; any failure writes an empty list (a
 * network or format failure has shown its own message). A load that a newer one has overtaken writes
 * nothing and shows no refusal. The caller notifies.
 */
export async function loadLatestList<T>(loads: LatestLoad, load: ListLoad<T>): Promise<void> {
  const ticket = loads.start();
  try {
    const envelope = readEnvelope(await load.request());
    if (isAccepted(envelope)) {
      const items = modelList(envelope.data, load.build);
      if (loads.isLatest(ticket)) load.write(items);
      if (load.afterAccepted) await load.afterAccepted();
    } else if (loads.isLatest(ticket)) {
      failureToast(refusedMessage(envelope));
    }
  } catch (e) {
    if (!isAppException(e)) debugLog(`${load.what} not loaded (${e instanceof Error ? e.name : typeof e})`);
    if (loads.isLatest(ticket)) load.write([]);
  }
}
