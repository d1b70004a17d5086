import { BaseViewModel } from '../../../core/base/base_viewmodel';
import { currentLocale } from '../../../core/init/lang/localization';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { showFailure } from '../../../core/network/envelope';
import { LoadScope } from '../../../core/network/load_scope';
import { liveStreamPlayerParams, YoutubePlayerController } from '../../../core/platform/youtube_player';
import type { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { ForumModelData } from '../../../features/models/forum_model_data';
import { QuestionModel } from '../../../features/models/question_model';
import { loadEventForum, questionsOfEvent } from '../../../features/repository/load_event_forum';
import { LiveHubSlot, replaceForumHub, type ForumHubConnection } from './forum_hub_connection';
import { PageController } from './page_controller';
import { videoIdOf } from './video_id';

/**
 * The live stream of one event: its forum hub connection, the event's live questions reloaded over REST
 * whenever the hub says they changed, and the player of the broadcast.
 */
export class LiveStreamViewModel extends BaseViewModel {
  /** The event shown; written by the event detail just before it opens the live stream. */
  eventDetail: EventDetailModelData | null = null;
  readonly pageController = new PageController(0);
  youtubeController: YoutubePlayerController | null = null;
  videoId: string | null = null;
  forumData = new ForumModelData();
  /** The question opened on the answer page. */
  selectedQuestion = new QuestionModel();
  /** The event's questions: its opinion questions first, then its polls. */
  questions: QuestionModel[] = [];
  /** Set when the hub could not be reached at the last opening (the list is then loaded once over REST). */
  hubUnavailable = false;

  /** The hub connection of the current opening and the counts that let a newer opening or load win. */
  private readonly live = new LiveHubSlot();

  get hubConnection(): ForumHubConnection | null {
    return this.live.hub;
  }

  async init(): Promise<void> {
    const isCurrent = this.live.newOpening();
    this.questions = [];
    this.pageController.jumpToPage(0);
    this.hubUnavailable = false;
    const opened = await replaceForumHub({
      previous: this.live.hub,
      isCurrent,
      adopt: (hub) => (this.live.hub = hub),
      accessToken: () => this.getToken(),
      onListChanged: (source, load) => this.live.listChanged(source, () => this.getForumList(this.viewModelContext, source, load)),
    });
    if (!opened) return;
    this.hubUnavailable = !opened.reachable;

    this.videoId = videoIdOf(this.eventDetail?.liveStreamUrl) ?? '';
    this.youtubeController = new YoutubePlayerController(this.videoId, liveStreamPlayerParams(currentLocale().languageCode));
    this.finishFirstLoad();
    this.notifyListeners();
  }

  /** One forum load for the event; a reply to a load that a newer one has overtaken is dropped. */
  async getForumList(context?: unknown, source?: object, load = new LoadScope()): Promise<void> {
    const isCurrent = this.live.newLoad();
    const eventId = this.eventDetail?.id;
    const result = await loadEventForum(eventId, isCurrent, source, load);
    if (!result) return;
    if (result.refusal !== undefined && load.takeMessage()) showFailure(result.refusal);
    if (result.forum) {
      this.forumData = result.forum;
      this.questions = questionsOfEvent(result.forum, eventId);
    }
    // The reply answered another screen's request and a newer change came meanwhile: once more.
    if (result.stale) this.live.reloads.ask(() => this.getForumList(context, source, load));
    this.notifyListeners();
  }

  /** The sign-in token, the hub's access token. */
  getToken(): Promise<string> {
    return LocaleManager.instance.readToken();
  }

  /** Sign-out: stops the connection and forgets the event, its questions and the player. */
  async reset(): Promise<void> {
    const stopped = this.live.leave();
    this.youtubeController?.close();
    this.youtubeController = null;
    this.eventDetail = null;
    this.videoId = null;
    this.forumData = new ForumModelData();
    this.selectedQuestion = new QuestionModel();
    this.questions = [];
    this.hubUnavailable = false;
    this.pageController.jumpToPage(0);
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
