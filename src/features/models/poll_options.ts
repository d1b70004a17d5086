import { jsonModel } from '../../core/utils/json_reader';

/** One option of a poll. */
export class PollOptions extends jsonModel('PollOptions', {
  id: 'text',
  lang: 'int',
  answer: 'text',
}) {}
