/*
 * Draws the forum tab from its own view model, so its list is held apart from that of the polls
 * screen. ScreenView passes the model to the page builder, which shows the empty state or one card
 * per question. A tap hands the question and the model's tab index, 2, to openAnswerScreen, so an
 * accepted answer leads back to this tab.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { h } from '../../core/utils/screen_util';
import { QuestionCard } from '../shared/question_card';
import { ForumSurveyViewModel } from './forum_survey_viewmodel';
import { NoSurvey, openAnswerScreen } from './question_list';

/** The forum tab: every poll and opinion question of the congress. */
export function ForumSurveyView() {
  const model = useRead(ForumSurveyViewModel);
  const navigation = useNavigation();
  // The index is part of each list key, so questions without an id still differ: the first two
  // would get "q-0" and "q-1".
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <View style={styles.page}>
          <AppBarCustom title={tr('polls')} />
          <View style={styles.upper}>
            {m.questions.length === 0 ? (
              <NoSurvey />
            ) : (
              <FlatList
                data={m.questions}
                alwaysBounceVertical
                keyExtractor={(q, i) => `${q.id ?? 'q'}-${i}`}
                renderItem={({ item }) => (
                  <QuestionCard question={item} onTap={() => openAnswerScreen(navigation, item, m.tabAfterAnswer)} />
                )}
              />
            )}
          </View>
          <View style={styles.barBand} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background },
  upper: { flex: 1 },
  barBand: { height: h(10) },
});
