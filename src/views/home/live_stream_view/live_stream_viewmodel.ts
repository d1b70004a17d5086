import { currentLocale } from '../../../core/init/lang/localization';
import { liveStreamPlayerParams, YoutubePlayerController } from '../../../core/platform/youtube_player';
import { QuestionModel } from '../../../features/models/question_model';
import { LiveEventViewModel } from './live_event_viewmodel';
import { PageController } from './page_controller';
import { videoIdOf } from './video_id';

/**
 * The live stream of one event: its forum hub connection, the event's live questions reloaded over REST
 * whenever the hub says they changed, and the player of the broadcast.
 */
export class LiveStreamViewModel extends LiveEventViewModel {
  readonly pageController = new PageController(0);
  /** The question opened on the answer page. */
  selectedQuestion = new QuestionModel();

  /** Whether the hub is not connected now (when it could not be reached the list was loaded once over REST). */
  get hubUnavailable(): boolean {
    return !(this.hubConnection?.isConnected ?? false);
  }

  protected override beginOpening(): void {
    super.beginOpening();
    this.pageController.jumpToPage(0);
  }

  protected preparePlayer(): void {
    this.videoId = videoIdOf(this.eventDetail?.liveStreamUrl) ?? '';
    this.youtubeController = new YoutubePlayerController(this.videoId, liveStreamPlayerParams(currentLocale().languageCode));
  }

  /** The event's questions: its opinion questions first, then its polls. */
  protected showQuestions(questions: QuestionModel[]): void {
    this.questions = questions;
  }

  protected override forgetEvent(): void {
    super.forgetEvent();
    this.videoId = null;
    this.selectedQuestion = new QuestionModel();
    this.pageController.jumpToPage(0);
  }
}
