import { jsonModel } from '../../core/utils/json_reader';

/** One poll or opinion question. */
export class QuestionModel extends jsonModel('QuestionModel', {
  id: 'text',
  dataStatus: 'int',
  lang: 'int',
  question: 'text',
  createdDate: 'text',
  expireMin: 'int',
  eventId: 'text',
  eventName: 'text',
  isAnswered: 'bool',
  questionType: 'int',
}) {}
