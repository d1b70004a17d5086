import { showToast } from '../components/global_widgets/toast';
import { failureToastColor, malformedReply } from './handle_exception';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { isJsonObject } from '../../features/models/json_reader';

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

/** Shows a refusal's message, red at the centre. A message that is not a text cannot be shown and counts as an unreadable reply. */
export function showRefusal(message: unknown): void {
  if (typeof message !== 'string') throw malformedReply('reply message is not a text');
  showToast(message, failureToastColor, 'center');
}

/** The red centred toast of a failure. */
export function showFailure(text: string): void {
  showToast(text, failureToastColor, 'center');
}

export { currentLang } from '../init/provider/language_provider';

/** Every element of a "data" list turned into a model; anything else than a list of objects fails. */
export function modelList<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw malformedReply('reply data is not a list');
  try {
    return data.map((e) => fromJson(e));
  } catch {
    throw malformedReply('an element of the list cannot be read');
  }
}

/** Upper case letter by letter, the same in every language: "i" and "ı" both become "I". */
export function upperInvariant(text: string): string {
  return [...text].map((ch) => (ch === 'i' || ch === 'ı' ? 'I' : ch.toUpperCase())).join('');
}

/** One load sequence per kind of load: a late reply to an older load never replaces a newer one. */
export { LatestLoad as LoadSequence } from '../utils/latest_load';

/** The list card's model of an event whose detail is shown: the fields a card reads, taken from the detail. */
export function listCardOf(detail: EventDetailModelData, isDone: boolean): EventListModelData {
  return new EventListModelData({
    id: detail.id,
    eventDate: detail.eventDate,
    location: detail.location,
    eventType: detail.eventType,
    name: detail.name,
    eventCategoryId: detail.eventCategoryId,
    isDone,
  });
}
