import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { a11yLabel } from '../init/lang/accessibility_labels';
import type { YoutubePlayerProps } from './youtube_player';
import { ColorConstants } from '../constants/color_constants';

/**
 * Browser build and tests: the embed address in a sandboxed frame. No script of ours runs in it; pausing is
 * asked of the frame through the embed player's message interface when the player offers it.
 */
export function YoutubePlayer({ controller, width, height }: YoutubePlayerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const url = controller.closed ? undefined : controller.embedUrl;

  const wasPlaying = useRef(controller.playing);
  useEffect(() => {
    const resumed = controller.playing && !wasPlaying.current;
    wasPlaying.current = controller.playing;
    if ((controller.playing && !resumed) || !frame.current?.contentWindow) return;
    const func = controller.playing ? 'playVideo' : 'pauseVideo';
    frame.current.contentWindow.postMessage(JSON.stringify({ event: 'command', func, args: [] }), 'https://www.youtube-nocookie.com');
  }, [controller.playing, controller]);

  return (
    <View style={{ width, height, backgroundColor: ColorConstants.palette.black }} testID="youtube-player" accessibilityLabel={url ? a11yLabel('video') : a11yLabel('noVideo')}>
      {url
        ? React.createElement('iframe', {
            ref: frame,
            src: url,
            title: a11yLabel('video'),
            width: '100%',
            height: '100%',
            style: { border: 0 },
            sandbox: 'allow-scripts allow-same-origin allow-presentation',
            allow: 'autoplay; encrypted-media; picture-in-picture',
            referrerPolicy: 'strict-origin-when-cross-origin',
          })
        : null}
    </View>
  );
}
