import { jsonModel, listOf } from '../../core/utils/json_reader';
import { QuestionModel } from './question_model';

/** The open polls and opinion questions (the "data" of "/api/TelvoraForum"). */
export class ForumModelData extends jsonModel('ForumModelData', {
  pollList: listOf(QuestionModel),
  opinionList: listOf(QuestionModel),
}) {}
