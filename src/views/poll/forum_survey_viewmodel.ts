import { ForumListViewModel } from './forum_list_viewmodel';

/** The forum tab's list (tab index 2). */
export class ForumSurveyViewModel extends ForumListViewModel {
  /** The tab that opens after an accepted answer. */
  readonly tabAfterAnswer = 2;
}
