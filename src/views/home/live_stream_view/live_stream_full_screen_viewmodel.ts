import { BaseViewModel } from '../../../core/base/base_viewmodel';
import { currentLocale } from '../../../core/init/lang/localization';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { showFailure } from '../../../core/network/envelope';
import { LoadScope } from '../../../core/network/load_scope';
import { fullScreenPlayerParams, YoutubePlayerController } from '../../../core/platform/youtube_player';
import type { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { ForumModelData } from '../../../features/models/forum_model_data';
import { QuestionModel } from '../../../features/models/question_model';
import { loadEventForum, questionsOfEvent } from '../../../features/repository/load_event_forum';
import { LiveHubSlot, replaceForumHub, type ForumHubConnection } from './forum_hub_connection';
import { instantOf } from '../../shared/question_card';

/** Oldest first; a question without a readable creation time counts as the oldest. Equal times keep reply order. */
export function sortByCreation(questions: QuestionModel[]): QuestionModel[] {
  return questions
    .map((q, i) => ({ q, i, t: instantOf(q.createdDate) ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? -1 : 1))
    .map((e) => e.q);
}

/** The full-screen broadcast with the event's newest question, on a hub connection of its own. */
export class LiveStreamFullScreenViewModel extends BaseViewModel {
  videoId: string | null = null;
  youtubeController: YoutubePlayerController | null = null;
  /** The event's questions, oldest first. */
  questions: QuestionModel[] = [];
  /** The newest question of the event. */
  currentQuestion = new QuestionModel();
  eventDetail: EventDetailModelData | null = null;
  forumData = new ForumModelData();

  /** The hub connection of the current opening and the counts that let a newer opening or load win. */
  private readonly live = new LiveHubSlot();

  get hubConnection(): ForumHubConnection | null {
    return this.live.hub;
  }

  async init(): Promise<void> {
    const isCurrent = this.live.newOpening();
    // Nothing of the previous opening's event stays on screen until this one's list arrives.
    this.questions = [];
    this.currentQuestion = new QuestionModel();
    const opened = await replaceForumHub({
      previous: this.live.hub,
      isCurrent,
      adopt: (hub) => (this.live.hub = hub),
      accessToken: () => this.getToken(),
      onListChanged: (source, load) => this.live.listChanged(source, () => this.getForumList(this.viewModelContext, source, load)),
    });
    if (!opened) return;
    this.youtubeController = new YoutubePlayerController(this.videoId ?? '', fullScreenPlayerParams(currentLocale().languageCode));
    this.finishFirstLoad();
    this.notifyListeners();
  }

  async getForumList(context?: unknown, source?: object, load = new LoadScope()): Promise<void> {
    const isCurrent = this.live.newLoad();
    const eventId = this.eventDetail?.id;
    const result = await loadEventForum(eventId, isCurrent, source, load);
    if (!result) return;
    if (result.refusal !== undefined && load.takeMessage()) showFailure(result.refusal);
    if (result.forum) {
      const sorted = sortByCreation(questionsOfEvent(result.forum, eventId));
      this.forumData = result.forum;
      this.questions = sorted;
      this.currentQuestion = sorted.length > 0 ? sorted[sorted.length - 1] : new QuestionModel();
    }
    // The reply answered another screen's request and a newer change came meanwhile: once more.
    if (result.stale) this.live.reloads.ask(() => this.getForumList(context, source, load));
    this.notifyListeners();
  }

  /** Whether the "?" button and the "answer" box are shown: the newest question is open for the user. */
  get showsQuestion(): boolean {
    const id = this.currentQuestion.id;
    return id !== undefined && id !== '' && this.currentQuestion.isAnswered === false;
  }

  getToken(): Promise<string> {
    return LocaleManager.instance.readToken();
  }

  /** Sign-out: stops the connection and forgets the event and its questions. */
  async reset(): Promise<void> {
    const stopped = this.live.leave();
    this.youtubeController?.close();
    this.youtubeController = null;
    this.eventDetail = null;
    this.videoId = null;
    this.questions = [];
    this.currentQuestion = new QuestionModel();
    this.forumData = new ForumModelData();
    await stopped;
    this.notifyListeners();
  }

  /** The screen was left: its hub connection stops (nothing reloads behind the user's back); the data stays for a return. */
  leave(): Promise<void> {
    return this.live.leave();
  }

  override dispose(): void {
    this.youtubeController?.close();
    void this.live.hub?.stop();
    super.dispose();
  }
}
