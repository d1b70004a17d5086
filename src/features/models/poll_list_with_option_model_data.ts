import { jsonModel, listOf } from '../../core/utils/json_reader';
import { PollOptions } from './poll_options';

/** A poll with its options (the "data" of "/api/Poll/PollWithOption"). */
export class PollListWithOptionModelData extends jsonModel('PollListWithOptionModelData', {
  id: 'text',
  lang: 'int',
  eventId: 'text',
  question: 'text',
  pollOptions: listOf(PollOptions),
}) {}
