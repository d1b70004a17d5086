import { ForumListViewModel } from './forum_list_viewmodel';

/** The polls screen's list, pushed from the home tab. */
export class SurveyViewModel extends ForumListViewModel {
  /** The tab that opens after an accepted answer. */
  readonly tabAfterAnswer = 0;
}
