import { currentLocale } from '../../../core/init/lang/localization';
import { fullScreenPlayerParams, YoutubePlayerController } from '../../../core/platform/youtube_player';
import { QuestionModel } from '../../../features/models/question_model';
import { instantOf } from '../../shared/question_card';
import { LiveEventViewModel } from './live_event_viewmodel';

/** Oldest first; a question without a readable creation time counts as the oldest. Equal times keep reply order. */
export function sortByCreation(questions: QuestionModel[]): QuestionModel[] {
  return questions
    .map((q, i) => ({ q, i, t: instantOf(q.createdDate) ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? -1 : 1))
    .map((e) => e.q);
}

/** The full-screen broadcast with the event's newest question, on a hub connection of its own. */
export class LiveStreamFullScreenViewModel extends LiveEventViewModel {
  /** The newest question of the event. */
  currentQuestion = new QuestionModel();

  /** Whether the "?" button and the "answer" box are shown: the newest question is open for the user. */
  get showsQuestion(): boolean {
    const id = this.currentQuestion.id;
    return id !== undefined && id !== '' && this.currentQuestion.isAnswered === false;
  }

  protected override beginOpening(): void {
    super.beginOpening();
    // Nothing of the previous opening's newest question stays on screen until this one's list arrives.
    this.currentQuestion = new QuestionModel();
  }

  /** The video handed over by the live stream. */
  protected preparePlayer(): void {
    this.youtubeController = new YoutubePlayerController(this.videoId ?? '', fullScreenPlayerParams(currentLocale().languageCode));
  }

  /** The event's questions, oldest first; the last is the newest. */
  protected showQuestions(questions: QuestionModel[]): void {
    const sorted = sortByCreation(questions);
    this.questions = sorted;
    this.currentQuestion = sorted.length > 0 ? sorted[sorted.length - 1] : new QuestionModel();
  }

  protected override forgetEvent(): void {
    super.forgetEvent();
    this.currentQuestion = new QuestionModel();
  }
}
