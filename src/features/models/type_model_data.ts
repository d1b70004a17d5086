import { jsonModel } from '../../core/utils/json_reader';

/** An event category in a list (the elements of "data" of "/api/EventCategory/List"). */
export class TypeModelData extends jsonModel('TypeModelData', {
  id: 'text',
  name: 'text',
  image: 'text',
  eventType: 'int',
  lang: 'int',
}) {}
