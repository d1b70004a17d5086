import type { EventDetailModelData } from './event_detail_model_data';
import { EventListModelData } from './event_list_model_data';

/** What a list card shows of an event: its name, day, place, type and category. */
export type ListCardFields = Pick<EventDetailModelData, 'id' | 'eventDate' | 'location' | 'eventType' | 'name' | 'eventCategoryId'>;

/** The list card's model of an event shown elsewhere (its detail, a card): the fields a card reads, and whether it is over. */
export function listCardOf(detail: ListCardFields, isDone: boolean): EventListModelData {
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
