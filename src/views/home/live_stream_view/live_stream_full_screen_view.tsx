/*
 * Draws the broadcast turned by a quarter on a screen that itself stays in portrait, with a
 * question overlay and a way back. `LiveScreen` holds the model's life on the screen, and the page
 * inside it redraws when the player's controller reports a new version. The same controller takes
 * the requests to hide the player's top bar and pause overlay, both from touches on "?" and from
 * changes of the player's state. Whether the overlay is there at all is the model's decision;
 * whether its "answer" box is open is kept in the card. Both the box and the back control leave by
 * going back in the navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MIN_TOUCH, touchTarget } from '../../../core/components/global_widgets/touch_target';
import { SvgIcon } from '../../../core/components/icons/svg_icon';
import { tr } from '../../../core/init/lang/localization';
import { useRead } from '../../../core/init/provider/use_provider';
import { MyThemes } from '../../../core/init/theme/my_themes';
import type { YoutubePlayerController } from '../../../core/platform/youtube_player';
import { YoutubePlayer } from '../../../core/platform/youtube_player_impl';
import { h, sp, w } from '../../../core/utils/screen_util';
import { QuestionMarkIcon } from '../../shared/participation_icons';
import { LiveScreen } from './live_screen';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { ColorConstants } from '../../../core/constants/color_constants';

/** The "?" button and the "answer" box over the full-screen video. */
export function QuestionCardv({ controller, onAnswer }: { controller: YoutubePlayerController | null; onAnswer: () => void }) {
  // Kept in the card, not in the model: when the overlay goes and comes back for another question,
  // the card is mounted anew and the box starts open.
  const [isVisible, setVisible] = useState(true);
  const theme = MyThemes.lightTheme;
  return (
    <View style={styles.overlay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="?"
        style={styles.circle}
        onPressIn={() => {
          // Runs when the finger goes down, not when it lifts. The controller is null until the
          // model has made the player, and then the touch just toggles the box.
          controller?.hideTopMenu();
          controller?.hidePauseOverlay();
          setVisible((v) => !v);
        }}
      >
        <QuestionMarkIcon size={sp(36)} color={theme.primary} />
      </Pressable>
      {isVisible ? (
        <Pressable accessibilityRole="button" style={[styles.answerBox, { borderColor: theme.primary }]} onPress={onAnswer}>
          <Text style={[theme.text.displayMedium, { fontSize: sp(14), textAlign: 'center' }]}>{tr('answer')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function FullScreenPage({ model }: { model: LiveStreamFullScreenViewModel }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const controller = model.youtubeController;
  // Hooks must run on every render, so while there is no controller this takes its place: nothing
  // to subscribe to, and a version that stays 0 and so asks for no redraw.
  const noController = { subscribe: () => () => undefined, getVersion: () => 0 };
  // The version is merely the signal to redraw; the state itself is read from the controller
  // below. Both functions are passed detached from the controller, so they must work without
  // `this`.
  useSyncExternalStore(controller?.subscribe ?? noController.subscribe, controller?.getVersion ?? noController.getVersion);

  // At every state the player reports once it is ready and has played, hide its top bar and pause overlay
  // again (a pause would bring the suggestions back).
  const readyAndPlayed = controller?.isReadyAndPlayed ?? false;
  // Not used inside the effect, but needed in its dependencies: from playing to paused
  // `readyAndPlayed` stays true, and this value alone makes the effect run again.
  const playerState = controller?.state;
  useEffect(() => {
    if (!readyAndPlayed || !controller) return;
    controller.hideTopMenu();
    controller.hidePauseOverlay();
  }, [readyAndPlayed, playerState, controller]);

  // Turned a quarter clockwise: the long side of the phone is the width of the video.
  const videoWidth = height;
  // In a window 400 wide and 800 high the video is 800 by 450. The box around it is capped at 400,
  // the width of the phone, so the overlay, placed from the box's top right corner, stays on the
  // screen.
  const videoHeight = (height * 9) / 16;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        <View style={[styles.turned, { width: videoWidth, height: Math.min(videoHeight, width) }]}>
          {controller ? <YoutubePlayer controller={controller} width={videoWidth} height={videoHeight} /> : null}
          {model.showsQuestion ? (
            <QuestionCardv
              controller={controller}
              onAnswer={() => {
                // The question is not answered here: the box goes back to the page below. The
                // check keeps `goBack` from being called when there is nothing to go back to.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          ) : null}
        </View>
      </View>
      {/* The way back to the stream page, over the video's corner: the full screen has no bar of its own. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.back}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        testID="full-screen-back"
      >
        <View style={styles.backCircle}>
          <SvgIcon name="geriok" width={w(18)} tint={ColorConstants.palette.white} />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

/** The broadcast over the whole screen, in landscape while the app stays in portrait. */
export function LiveStreamFullScreenView() {
  return <LiveScreen model={useRead(LiveStreamFullScreenViewModel)} page={(m) => <FullScreenPage model={m} />} />;
}

export const LIVE_STREAM_FULL_SCREEN = 'LiveStreamFullScreenView';

/**
 * `turned` rotates all it contains, so the overlay turns with the video. The back control is a
 * sibling of that box and keeps the portrait position and direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.palette.black },
  back: { ...touchTarget, position: 'absolute', top: h(12), left: w(8) },
  backCircle: {
    width: MIN_TOUCH - 8,
    height: MIN_TOUCH - 8,
    borderRadius: (MIN_TOUCH - 8) / 2,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '90deg' }], overflow: 'visible' },
  overlay: { position: 'absolute', top: w(8), right: w(8), alignItems: 'flex-end' },
  circle: { backgroundColor: ColorConstants.palette.white, borderRadius: 999, padding: 4 },
  answerBox: {
    marginTop: 8,
    width: w(150),
    backgroundColor: ColorConstants.palette.white,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    shadowColor: ColorConstants.palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
});
