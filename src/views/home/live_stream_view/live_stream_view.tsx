import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCustom } from '../../../core/components/global_widgets/app_bar_custom';
import { CustomButton } from '../../../core/components/global_widgets/custom_button';
import { ColorConstants } from '../../../core/constants/color_constants';
import { tr } from '../../../core/init/lang/localization';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { useRead } from '../../../core/init/provider/use_provider';
import { MyThemes } from '../../../core/init/theme/my_themes';
import { YoutubePlayer } from '../../../core/platform/youtube_player_impl';
import { h } from '../../../core/utils/screen_util';
import { pushNewScreen } from '../../bottomnavigator/push_screen';
import { AnswerPage } from './answer_page';
import { LIVE_STREAM_FULL_SCREEN } from './live_stream_full_screen_view';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { LiveStreamViewModel } from './live_stream_viewmodel';
import { LiveScreen } from './live_screen';
import type { QuestionModel } from '../../../features/models/question_model';
import { QuestionCard } from '../../shared/question_card';
import { QuestionClockScope } from '../../shared/question_clock';

/** Hands the event and the video to the full screen and opens it over the tab bar. */
export function openFullScreen(model: LiveStreamViewModel, navigation: unknown): void {
  // The event and the video have to be in this view model before the push below, because the route
  // itself carries no parameters.
  const full = ProviderManager.instance.read(LiveStreamFullScreenViewModel);
  full.eventDetail = model.eventDetail;
  full.videoId = model.videoId;
  // The player below pauses while the full screen plays, and goes on when the live stream shows again.
  const lower = model.youtubeController;
  // A player that is already paused gets no listener, so it stays paused when the user comes back.
  if (lower?.playing) {
    lower.pause();
    const nav = navigation as { addListener?: (event: 'focus', listener: () => void) => () => void } | undefined;
    // The listener removes itself on the first focus, so a later return to this screen does not
    // start the player again.
    const stop = nav?.addListener?.('focus', () => {
      stop?.();
      // `init` and `reset` both replace the model's controller; a player that has been replaced
      // meanwhile must not be started.
      if (model.youtubeController === lower) lower.play();
    });
  }
  pushNewScreen(navigation, LIVE_STREAM_FULL_SCREEN, { withNavBar: false });
}

function LiveStreamPage({ model }: { model: LiveStreamViewModel }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const pages = model.pageController;
  useSyncExternalStore(pages.subscribe, pages.getVersion, pages.getVersion);
  const theme = MyThemes.lightTheme;
  const questions = model.questions;
  // The last question of the list comes first.
  const reversed = useMemo(() => [...questions].reverse(), [questions]);
  const answering = pages.page === 1;

  // Only the cards on screen and near it are built; the player, the button and the answer page scroll
  // with them as the list's head, so the whole body scrolls as one.
  const head = (
    <>
      {model.youtubeController ? (
        <YoutubePlayer controller={model.youtubeController} width={width} height={(width * 9) / 16} />
      ) : (
        <View style={{ width, height: (width * 9) / 16, backgroundColor: ColorConstants.palette.black }} />
      )}
      <CustomButton
        width="fill"
        color={ColorConstants.instance.error}
        child={<Text style={[theme.text.displayMedium, { color: ColorConstants.palette.white, textAlign: 'center' }]}>{tr('fullScreen')}</Text>}
        onPressed={() => openFullScreen(model, navigation)}
      />
      {answering ? <AnswerPage liveModel={model} /> : null}
    </>
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <AppBarCustom title="" showBack />
      <QuestionClockScope>
        <FlatList
          data={answering ? NO_QUESTIONS : reversed}
          ListHeaderComponent={head}
          keyExtractor={questionKey}
          renderItem={({ item }) => (
            <QuestionCard
              question={item}
              onTap={() => {
                model.selectedQuestion = item;
                pages.jumpToPage(1);
              }}
            />
          )}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      </QuestionClockScope>
    </SafeAreaView>
  );
}

const NO_QUESTIONS: QuestionModel[] = [];

/**
 * A card is the question's own: a question asked or closed keeps every other card as it is. (A question
 * without an id, which cannot be answered, is told apart by its place.)
 */
function questionKey(question: QuestionModel, index: number): string {
  return question.id !== undefined && question.id !== '' ? `q:${question.id}` : `place:${index}`;
}

/** The live broadcast of one event above its live questions. */
export function LiveStreamView() {
  return <LiveScreen model={useRead(LiveStreamViewModel)} page={(m) => <LiveStreamPage model={m} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background, paddingBottom: h(4) },
});
