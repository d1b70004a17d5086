import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { MyThemes } from '../../core/init/theme/my_themes';
import { h, sp } from '../../core/utils/screen_util';
import type { QuestionModel } from '../../features/models/question_model';
import { pushNewScreen } from '../bottomnavigator/push_screen';
import { ANSWER_SCREEN } from './answer_view';
import { AnswerViewModel } from './answer_viewmodel';
import { NoUserEventIcon } from '../shared/participation_icons';

/** Hands the question to the answer screen and pushes it onto the current tab's stack. */
export function openAnswerScreen(navigation: unknown, question: QuestionModel, tabAfterAnswer: number): void {
  const answer = ProviderManager.instance.read(AnswerViewModel);
  answer.question = question;
  answer.onAnswered = () => NavigationService.instance.navigateToPage('/bottom', { index: tabAfterAnswer });
  pushNewScreen(navigation, ANSWER_SCREEN, { withNavBar: true });
}

/** The empty state of the polls screen and the forum tab. */
export function NoSurvey() {
  const theme = MyThemes.lightTheme;
  return (
    <View style={styles.empty}>
      <NoUserEventIcon size={h(90)} />
      <Text style={[theme.text.headlineMedium, { fontSize: sp(14), color: ColorConstants.instance.mutedGrey, marginTop: h(12) }]}>
        {tr('noSurvey')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
