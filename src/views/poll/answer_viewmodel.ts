import { Keyboard } from 'react-native';

import { BaseViewModel } from '../../core/base/base_viewmodel';
import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { PollListWithOptionModelData } from '../../features/models/poll_list_with_option_model_data';
import type { QuestionModel } from '../../features/models/question_model';
import { OpinionRepository } from '../../features/repository/opinion_repository';
import { PollRepository } from '../../features/repository/poll_repository';
import type { ApiResponse } from '../../core/network/network_data_manager';
import { currentLang } from '../../core/init/provider/language_provider';
import { readEnvelope, isAccepted, showFailure } from '../../core/network/envelope';
import { LatestLoad } from '../../core/utils/latest_load';
import { answerOnce, isLongEnough, isPollQuestion, showAnswerAccepted, showTooShort } from '../shared/answer_feedback';

/** Answers one question chosen on the polls screen or the forum tab: a vote, or a text answer. */
export class AnswerViewModel extends BaseViewModel {
  /** Unset until init has looked at the question. */
  isPoll?: boolean;
  answerController = new TextEditingController();
  /** Written by the opener before it pushes the screen. */
  question?: QuestionModel;
  pollData = new PollListWithOptionModelData();
  /** Written by the opener; run after each answer the service accepts. */
  onAnswered?: () => void;
  /** True while the options of the open poll are loading (the page then shows none, so no old option is voted for). */
  optionsLoading = false;
  /** The option whose vote is being sent; other presses meanwhile send nothing. */
  votingOptionId?: string;
  /** True while a text answer is being sent. */
  sending = false;
  private readonly pollLoads = new LatestLoad();

  async init(): Promise<void> {
    this.answerController = new TextEditingController();
    if (isPollQuestion(this.question)) {
      this.isPoll = true;
      this.optionsLoading = true;
      this.notifyListeners();
      await this.getPollListWithOptions(this.viewModelContext, this.question?.id ?? '');
      this.optionsLoading = false;
    } else {
      this.isPoll = false;
    }
    this.finishFirstLoad();
    this.notifyListeners();
  }

  /** Never fails: every failure leaves the options as they were. A late reply to an older load is dropped. */
  async getPollListWithOptions(_context: unknown, pollId: string): Promise<void> {
    const ticket = this.pollLoads.start();
    try {
      const response = await PollRepository.instance.getPollListWithOption(pollId, currentLang());
      if (!this.pollLoads.isLatest(ticket)) return;
      const envelope = readEnvelope(response.data);
      if (isAccepted(envelope)) {
        if (envelope.data !== null && envelope.data !== undefined) {
          this.pollData = PollListWithOptionModelData.fromJson(envelope.data);
        }
      } else {
        showFailure(envelope.message);
      }
    } catch {
      // Shown by the network layer, or an unreadable reply.
    }
    this.notifyListeners();
  }

  /**
   * The question text above the options: that of the open poll's options reply; while none of its own is
   * held (it loads, or it came without data), the text of the question as it was listed.
   */
  get pollQuestion(): string {
    if (!this.optionsLoading && this.pollData.id === this.question?.id) return this.pollData.question ?? '';
    return this.question?.question ?? '';
  }

  /** The options shown: those of the open poll only. */
  get visibleOptions() {
    if (this.optionsLoading || this.pollData.id !== this.question?.id) return [];
    return this.pollData.pollOptions ?? [];
  }

  /** A vote, unless an answer to this question is still being sent; a transport failure passes to the caller. */
  async pollOptionUser(optionId: string): Promise<void> {
    await answerOnce(
      this.question?.id,
      async () => this.handleReply(await PollRepository.instance.pollOptionUser(optionId)),
      (busy) => {
        this.votingOptionId = busy ? optionId : undefined;
        this.notifyListeners();
      },
    );
  }

  /** A text answer; a transport failure passes to the caller. */
  async opinionAnswer(questionId: string, text: string): Promise<void> {
    this.handleReply(await OpinionRepository.instance.opinionAnswer(text, questionId));
  }

  setAnswerText(text: string): void {
    this.answerController.text = text;
  }

  /**
   * The send button: answers longer than ten characters are sent, shorter ones refused; a press while the
   * answer is being sent does nothing.
   */
  async send(): Promise<void> {
    const questionId = this.question?.id;
    await answerOnce(
      questionId,
      async () => {
        const text = this.answerController.text;
        if (!isLongEnough(text)) {
          showTooShort();
          return;
        }
        Keyboard.dismiss();
        await this.opinionAnswer(questionId ?? '', text);
      },
      (busy) => {
        this.sending = busy;
        this.notifyListeners();
      },
    );
  }

  private handleReply(response: ApiResponse): void {
    const envelope = readEnvelope(response.data);
    if (isAccepted(envelope)) {
      // The navigation starts first, then the toast shows over the new frame.
      this.onAnswered?.();
      showAnswerAccepted();
    } else {
      showFailure(envelope.message);
    }
    this.notifyListeners();
  }

  /** Sign-out: forgets the question, the typed answer and the poll. */
  reset(): void {
    this.question = undefined;
    this.onAnswered = undefined;
    this.isPoll = undefined;
    this.answerController = new TextEditingController();
    this.pollData = new PollListWithOptionModelData();
    this.optionsLoading = false;
    this.notifyListeners();
  }
}
