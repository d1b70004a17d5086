import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { EventRepository } from '../../features/repository/event_repository';
import { debugLog } from '../../core/utils/logger';
import { currentLang } from '../../core/init/provider/language_provider';
import { modelList, readEnvelope, showRefusal } from '../../core/network/envelope';

/** Whether the load that asked is still the latest of its view model; a reply to an older one is dropped unseen. */
export type StillLatest = () => boolean;

/**
 * The meetings of the expert and stakeholder lists (both send the same body); undefined after a refusal or
 * when a newer load has started meanwhile. Failures reach the caller.
 */
export async function loadMeetingList(stillLatest: StillLatest = () => true): Promise<EventListModelData[] | undefined> {
  const res = await EventRepository.instance.getEventList('', 0, false, currentLang());
  if (!stillLatest()) return undefined;
  const envelope = readEnvelope(res.data);
  if (envelope.statusCode !== 200) {
    showRefusal(envelope.message);
    return undefined;
  }
  const list = modelList(envelope.data, (j) => EventListModelData.fromJson(j));
  debugLog(`meetings: ${list.length}`);
  return list;
}

/** One meeting's detail; undefined after a refusal or when a newer load has started meanwhile. Failures reach the caller. */
export async function loadMeetingDetail(id: string, stillLatest: StillLatest = () => true): Promise<EventDetailModelData | undefined> {
  const res = await EventRepository.instance.getEventDetail(id, currentLang());
  if (!stillLatest()) return undefined;
  const envelope = readEnvelope(res.data);
  if (envelope.statusCode !== 200) {
    showRefusal(envelope.message);
    return undefined;
  }
  const detail = EventDetailModelData.fromJson(envelope.data);
  debugLog(`meeting detail: ${detail.id ?? ''}`);
  return detail;
}
