import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { h } from '../../utils/screen_util';
import { imageSourceResolver } from './image_cache_impl';

export const nullImage = require('../../../../assets/images/svg/nullImage.png') as number;

const firstPhase = (url: string): Phase => (url === '' ? { kind: 'failed' } : { kind: 'loading' });

type Phase = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

export interface CachedImageProps {
  url: string;
  /** Style of the picture once loaded. */
  style: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Shown while the picture loads. */
  placeholder: React.ReactNode;
  /** Shown when there is no picture or it cannot be loaded. */
  fallback: React.ReactNode;
  testID?: string;
}

/** A network picture through the disk cache, with a placeholder while it loads and a fallback on failure. */
export function CachedImage({ url, style, contentFit = 'contain', placeholder, fallback, testID }: CachedImageProps) {
  // The state belongs to one address; a new address starts over at its first phase.
  const [state, setState] = useState<{ url: string; phase: Phase; shown: boolean }>({ url, phase: firstPhase(url), shown: false });
  const current = state.url === url ? state : { url, phase: firstPhase(url), shown: false };
  const { phase, shown } = current;
  const setPhase = (p: Phase) => setState((s) => (s.url === url ? { ...s, phase: p } : { url, phase: p, shown: false }));
  const setShown = (v: boolean) => setState((s) => (s.url === url ? { ...s, shown: v } : s));

  useEffect(() => {
    if (url === '') return undefined;
    let live = true;
    imageSourceResolver.resolve(url).then(
      (uri) => live && setState({ url, phase: { kind: 'ready', uri }, shown: false }),
      () => live && setState({ url, phase: { kind: 'failed' }, shown: false }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (phase.kind === 'failed') return <>{fallback}</>;
  return (
    <View testID={testID}>
      {phase.kind === 'ready' ? (
        <Image
          source={{ uri: phase.uri }}
          style={[style, shown ? null : styles.hidden]}
          contentFit={contentFit}
          onLoad={() => setShown(true)}
          onError={() => setPhase({ kind: 'failed' })}
          testID={testID ? `${testID}-image` : undefined}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {!shown ? placeholder : null}
    </View>
  );
}

/** The fallback picture, stretched to the given box. */
export function NullImage({ style, testID }: { style: StyleProp<ImageStyle>; testID?: string }) {
  return <Image source={nullImage} style={style} contentFit="fill" testID={testID ?? 'null-image'} />;
}

/** A full-width network picture with the fallback picture; an empty address shows the fallback without a request. */
export function ImageUrl({ url }: { url: string }) {
  const width = Dimensions.get('window').width;
  const box: StyleProp<ViewStyle> = { width, height: h(200), alignItems: 'center', justifyContent: 'center' };
  return (
    <CachedImage
      url={url}
      style={{ width, height: h(200) }}
      contentFit="contain"
      testID="image-url"
      placeholder={
        <View style={box} testID="image-url-loading">
          <ActivityIndicator />
        </View>
      }
      fallback={<NullImage style={{ width, height: h(200) }} />}
    />
  );
}

const styles = StyleSheet.create({
  // Laid out but not visible until the picture has arrived, so the placeholder holds its place.
  hidden: { position: 'absolute', opacity: 0 },
});
