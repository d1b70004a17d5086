import { jsonModel } from '../../core/utils/json_reader';

/** An event in a list (the elements of "data" of "/api/Event/List"). */
export class EventListModelData extends jsonModel('EventListModelData', {
  id: 'text',
  eventDate: 'text',
  location: 'text',
  eventType: 'int',
  name: 'text',
  eventCategoryId: 'text',
  eventCategoryName: 'text',
  categoryImage: 'text',
  eventCategoryType: 'int',
  lang: 'int',
  dataStatus: 'int',
  liveStreamUrl: 'text',
  isDone: 'bool',
  buttonStatus: 'int',
  userType: 'int',
  ticketUrl: 'text',
  isMainCongress: 'bool',
  userEventId: 'text',
}) {}
