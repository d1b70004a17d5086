import { jsonModel } from '../../core/utils/json_reader';

/** One event category (the "data" of "/api/EventCategory/Detail"). */
export class EventCategoryDetailModelData extends jsonModel('EventCategoryDetailModelData', {
  id: 'text',
  dataStatus: 'int',
  lang: 'int',
  name: 'text',
  description: 'text',
  image: 'text',
}) {}
