import type { EventDetailModelData } from './event_detail_model_data';
import { EventListModelData } from './event_list_model_data';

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
