import { BaseViewModel } from '../../../core/base/base_viewmodel';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { showFailure } from '../../../core/network/envelope';
import { LoadScope } from '../../../core/network/load_scope';
import type { YoutubePlayerController } from '../../../core/platform/youtube_player';
import type { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { ForumModelData } from '../../../features/models/forum_model_data';
import type { QuestionModel } from '../../../features/models/question_model';
import { loadEventForum, questionsOfEvent, type ChangeSource } from '../../../features/repository/load_event_forum';
import { LiveHubSlot, type ForumHubConnection } from './forum_hub_connection';

/**
 * What the two live screens of an event (the stream page and its full screen) share: the event they are
 * opened for, their own hub connection, the event's questions reloaded over REST whenever the hub says
 * they changed, leaving and signing out. Each screen adds its player and what it reads from the list.
 */
export abstract class LiveEventViewModel extends BaseViewModel {
  youtubeController: YoutubePlayerController | null = null;
  videoId: string | null = null;
  /** The last forum reply that was read. */
  forumData = new ForumModelData();
  questions: QuestionModel[] = [];

  /** The hub connection of the current opening and the counts that let a newer opening or load win. */
  private readonly live = new LiveHubSlot();
  private event: EventDetailModelData | null = null;

  /**
   * The event shown; its opener writes it just before it opens the screen. Another event than the one the
   * screen's data belongs to drops that data at once: the screen's first frame shows nothing of the last
   * event (no question, no answer button, no video), and a reply of its loads that is still to come is
   * dropped too. The same event keeps its data for the return.
   */
  get eventDetail(): EventDetailModelData | null {
    return this.event;
  }

  set eventDetail(event: EventDetailModelData | null) {
    const another = event?.id !== this.event?.id;
    this.event = event;
    if (!another) return;
    this.live.endLoads();
    this.forgetEvent();
    this.notifyListeners();
  }

  get hubConnection(): ForumHubConnection | null {
    return this.live.hub;
  }

  /**
   * An opening: the connection of the last one is stopped and a new one asks for the list, which arrives
   * over REST when the hub tells of it; then the player is prepared. When the hub cannot be reached the
   * list is loaded once and the page shows all the same.
   */
  async init(): Promise<void> {
    this.beginOpening();
    const opened = await this.live.open({
      accessToken: () => this.getToken(),
      reload: (source, load) => this.getForumList(this.viewModelContext, source, load),
    });
    if (!opened) return;
    this.preparePlayer();
    this.finishFirstLoad();
    this.notifyListeners();
  }

  /**
   * One forum load for the event, asked for by the change notice of `source` when given; a reply to a
   * load that a newer one has overtaken is dropped.
   */
  async getForumList(context?: unknown, source?: ChangeSource, load = new LoadScope()): Promise<void> {
    const isCurrent = this.live.newLoad();
    const eventId = this.eventDetail?.id;
    const result = await loadEventForum(eventId, isCurrent, source, load);
    if (!result) return;
    if (result.refusal !== undefined && load.takeMessage()) showFailure(result.refusal);
    if (result.forum) {
      this.forumData = result.forum;
      this.showQuestions(questionsOfEvent(result.forum, eventId));
    }
    // The reply answered another screen's request and a newer change may have come meanwhile: once more.
    if (result.stale) this.live.reloads.ask(() => this.getForumList(context, source, load));
    this.notifyListeners();
  }

  /** The sign-in token, the hub's access token. */
  getToken(): Promise<string> {
    return LocaleManager.instance.readToken();
  }

  /** The screen was left: its hub connection stops (nothing reloads behind the user's back); the data stays for a return. */
  leave(): Promise<void> {
    return this.live.leave();
  }

  /** Sign-out: stops the connection and forgets the event, its questions and the player. */
  async reset(): Promise<void> {
    const stopped = this.live.leave();
    this.event = null;
    this.videoId = null;
    this.forgetEvent();
    await stopped;
    this.notifyListeners();
  }

  override dispose(): void {
    this.youtubeController?.close();
    void this.live.hub?.stop();
    super.dispose();
  }

  /** The start of every opening, before the hub: the list of the last opening is emptied (not drawn until the next change). */
  protected beginOpening(): void {
    this.questions = [];
  }

  /** The player of the opening, once the hub has answered or been given up. */
  protected abstract preparePlayer(): void;

  /** The event's questions of a forum reply, opinion questions first, then polls, each in reply order. */
  protected abstract showQuestions(questions: QuestionModel[]): void;

  /** Drops everything that belongs to the event shown; the event itself and the handed-over video stay. */
  protected forgetEvent(): void {
    this.youtubeController?.close();
    this.youtubeController = null;
    this.forumData = new ForumModelData();
    this.questions = [];
  }
}
