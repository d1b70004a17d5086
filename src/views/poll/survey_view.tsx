/*
 * Draws the polls screen: a bar with a back button above either the empty state or a scrolling
 * list of question cards. The list comes from this screen's own view model, whose init clears and
 * reloads it, so a failed or refused first load also ends in the empty state. Tapping a card
 * passes its question to openAnswerScreen with tab index 0, where an accepted answer leads.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenView } from '../../core/base/screen_view';
import { AppBarCustom } from '../../core/components/global_widgets/app_bar_custom';
import { ColorConstants } from '../../core/constants/color_constants';
import { tr } from '../../core/init/lang/localization';
import { useRead } from '../../core/init/provider/use_provider';
import { QuestionCard } from '../shared/question_card';
import { NoSurvey, openAnswerScreen } from './question_list';
import { SurveyViewModel } from './survey_viewmodel';

/** The polls screen, pushed from the home tab: every poll and opinion question of the congress. */
export function SurveyView() {
  const model = useRead(SurveyViewModel);
  const navigation = useNavigation();
  // List keys join id and position, so a missing or repeated id still gives distinct keys, such as
  // "q-0" and "q-1".
  return (
    <ScreenView
      viewModel={model}
      onPageBuilder={(m) => (
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          <AppBarCustom title={tr('polls')} showBack />
          {m.questions.length === 0 ? (
            <NoSurvey />
          ) : (
            <FlatList
              data={m.questions}
              bounces={false}
              overScrollMode="never"
              keyExtractor={(q, i) => `${q.id ?? 'q'}-${i}`}
              renderItem={({ item }) => (
                <QuestionCard question={item} onTap={() => openAnswerScreen(navigation, item, m.tabAfterAnswer)} />
              )}
            />
          )}
        </SafeAreaView>
      )}
    />
  );
}

export const SURVEY_SCREEN = 'SurveyView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background },
});
