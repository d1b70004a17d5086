import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { a11yLabel } from '../init/lang/accessibility_labels';
import type { PlayerState, YoutubePlayerProps } from './youtube_player';
import { ColorConstants } from '../constants/color_constants';

/**
 * A state name missing from this table is reported as 'unstarted' by the fallback in
 * onChangeState.
 */
const states: Record<string, PlayerState> = {
  [PLAYER_STATES.UNSTARTED]: 'unstarted',
  [PLAYER_STATES.ENDED]: 'ended',
  [PLAYER_STATES.PLAYING]: 'playing',
  [PLAYER_STATES.PAUSED]: 'paused',
  [PLAYER_STATES.BUFFERING]: 'buffering',
  [PLAYER_STATES.VIDEO_CUED]: 'cued',
};

/** Phones: the embed player inside the web view of the player library, in its local-HTML mode. */
export function YoutubePlayer({ controller, width, height }: YoutubePlayerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const p = controller.params;
  if (controller.closed || !controller.embedUrl) {
    return <View style={{ width, height, backgroundColor: ColorConstants.palette.black }} accessibilityLabel={a11yLabel('noVideo')} />;
  }
  return (
    <YoutubeIframe
      width={width}
      height={height}
      videoId={controller.videoId}
      play={controller.playing}
      useLocalHTML
      mute={p.mute === 1}
      onReady={() => controller.reportState('ready')}
      onChangeState={(s: string) => controller.reportState(states[s] ?? 'unstarted')}
      initialPlayerParams={{
        controls: p.controls === 1,
        showClosedCaptions: p.cc_load_policy === 1,
        cc_lang_pref: p.cc_lang_pref,
        playerLang: p.hl,
        preventFullScreen: p.fs === 0,
        rel: p.rel === 1,
        iv_load_policy: p.iv_load_policy,
        color: p.color,
        loop: p.loop === 1,
        start: p.start,
      }}
    />
  );
}
