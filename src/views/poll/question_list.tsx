import React from 'react';

import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { h } from '../../core/utils/screen_util';
import type { QuestionModel } from '../../features/models/question_model';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { ANSWER_SCREEN } from './answer_view';
import { AnswerViewModel } from './answer_viewmodel';
import { EmptyState } from '../shared/empty_state';

/** Hands the question to the answer screen and pushes it onto the current tab's stack. */
export function openAnswerScreen(navigation: unknown, question: QuestionModel, tabAfterAnswer: number): void {
  const answer = ProviderManager.instance.read(AnswerViewModel);
  answer.question = question;
  answer.onAnswered = () => NavigationService.instance.navigateToPage('/bottom', { index: tabAfterAnswer });
  pushNewScreen(navigation, ANSWER_SCREEN, { withNavBar: true });
}

/** The empty state of the polls screen and the forum tab. */
export function NoSurvey() {
  return <EmptyState width={h(90)} text={tr('noSurvey')} />;
}
