/*
 * Draws the live screen of one event: the player, or a black box of the same 16:9 size while there
 * is no controller, then a full-screen button, then the questions or the answer page. Which of the
 * two shows depends on the model's page controller: 1 is the answer page, any other value the
 * list. A tap on a card stores the question in the model and then moves the page, and the page
 * change redraws this part. The full-screen button copies the event and video into a second view
 * model before it pushes that screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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
import { QuestionCard } from '../../shared/question_card';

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
  // The page controller notifies its own listeners and not the model's, so this subscription ties
  // the redraw to `jumpToPage`.
  useSyncExternalStore(pages.subscribe, pages.getVersion, pages.getVersion);
  const theme = MyThemes.lightTheme;
  const n = model.questions.length;
  // Turns the order round without touching the model's array: with three questions the cards show
  // indexes 2, 1, 0.
  const reversed = model.questions.map((_, i) => model.questions[n - 1 - i]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <AppBarCustom title="" showBack />
      <ScrollView>
        {model.youtubeController ? (
          <YoutubePlayer controller={model.youtubeController} width={width} height={(width * 9) / 16} />
        ) : (
          <View style={{ width, height: (width * 9) / 16, backgroundColor: '#000000' }} />
        )}
        <CustomButton
          width="fill"
          color="#E22D36"
          child={<Text style={[theme.text.displayMedium, { color: '#FFFFFF', textAlign: 'center' }]}>{tr('fullScreen')}</Text>}
          onPressed={() => openFullScreen(model, navigation)}
        />
        {pages.page === 1 ? (
          <AnswerPage liveModel={model} />
        ) : (
          reversed.map((question, i) => (
            <QuestionCard
              key={`${question.id ?? 'q'}-${n - 1 - i}`}
              question={question}
              onTap={() => {
                // Set before the jump, since the jump notifies at once and the answer page is
                // drawn from the model.
                model.selectedQuestion = model.questions[n - 1 - i];
                pages.jumpToPage(1);
              }}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The live broadcast of one event above its live questions. */
export function LiveStreamView() {
  return <LiveScreen model={useRead(LiveStreamViewModel)} page={(m) => <LiveStreamPage model={m} />} />;
}

export const LIVE_STREAM_SCREEN = 'LiveStreamView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.instance.background, paddingBottom: h(4) },
});
