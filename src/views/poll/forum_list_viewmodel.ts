import { BaseViewModel } from '../../core/base/base_viewmodel';
import { ForumModelData } from '../../features/models/forum_model_data';
import type { QuestionModel } from '../../features/models/question_model';
import { ForumRepository } from '../../features/repository/forum_repository';
import { currentLang } from '../../core/init/provider/language_provider';
import { readEnvelope, isAccepted, showFailure } from '../../core/network/envelope';
import { LatestLoad } from '../../core/utils/latest_load';

/**
 * The polls and opinion questions of the whole congress, for the polls screen and the forum tab: every
 * poll in reply order, then every opinion question in reply order. Nothing is filtered or sorted.
 */
export abstract class ForumListViewModel extends BaseViewModel {
  forumData = new ForumModelData();
  pollList: QuestionModel[] = [];
  opinionList: QuestionModel[] = [];
  questions: QuestionModel[] = [];
  /** Only the latest-started load may write the list; a sign-out ends every load under way. */
  private readonly loads = new LatestLoad();

  async init(): Promise<void> {
    this.pollList = [];
    this.opinionList = [];
    this.questions = [];
    await this.getForumList(this.viewModelContext);
    this.finishFirstLoad();
    this.notifyAfterFrame();
  }

  async getForumList(_context?: unknown): Promise<void> {
    const ticket = this.loads.start();
    let next: { forum: ForumModelData; polls: QuestionModel[]; opinions: QuestionModel[] } | undefined;
    let failed = false;
    try {
      const response = await ForumRepository.instance.getForum(currentLang(), '');
      if (!this.loads.isLatest(ticket)) return;
      const envelope = readEnvelope(response.data);
      if (isAccepted(envelope)) {
        const forum = ForumModelData.fromJson(envelope.data);
        next = { forum, polls: forum.pollList ?? [], opinions: forum.opinionList ?? [] };
      } else {
        showFailure(envelope.message);
      }
    } catch {
      // A transport failure has been shown by the network layer; an unreadable reply shows nothing.
      if (!this.loads.isLatest(ticket)) return;
      failed = true;
    }
    if (next) {
      this.forumData = next.forum;
      this.pollList = next.polls;
      this.opinionList = next.opinions;
      this.questions = [...next.polls, ...next.opinions];
    } else if (failed) {
      this.questions = [];
    }
    this.notifyListeners();
  }

  /** Sign-out: forgets the lists (the sign-out has ended any load still running). */
  reset(): void {
    this.forumData = new ForumModelData();
    this.pollList = [];
    this.opinionList = [];
    this.questions = [];
    this.notifyListeners();
  }
}
