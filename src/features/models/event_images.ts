import { jsonModel } from '../../core/utils/json_reader';

/** One photo of an event. */
export class EventImages extends jsonModel('EventImages', {
  url: 'text',
  index: 'int',
}) {}
