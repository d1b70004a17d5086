import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { a11yLabel } from '../../init/lang/accessibility_labels';
import { h } from '../../utils/screen_util';
import type { PictureSource } from './image_cache';
import { imageSourceResolver } from './image_cache_impl';
import { ProgressSpinner } from './progress_spinner';

export const nullImage = require('../../../../assets/images/svg/nullImage.png') as number;

const firstPhase = (url: string): Phase => (url === '' ? { kind: 'failed' } : { kind: 'loading' });

/** A web address as it stands, kept by no cache; anything else cannot be loaded. */
function uncachedSource(url: string): Promise<PictureSource> {
  return /^https?:\/\//i.test(url) ? Promise.resolve({ uri: url, kept: false }) : Promise.reject(new Error('not a web address'));
}

type Phase = { kind: 'loading' } | { kind: 'ready'; source: PictureSource } | { kind: 'failed' };

/**
 * How the image view may keep what it loaded: an entry pass not at all; a picture the app's cache does not
 * keep (over its per-picture limit) in memory only, so the screen draws it again without a second
 * download and nothing of it is written to the device; any other picture as the view does by default.
 */
function cachePolicyOf(cache: boolean, source: PictureSource): 'none' | 'memory' | undefined {
  if (!cache) return 'none';
  return source.kept ? undefined : 'memory';
}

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
  /**
   * False for pictures that must not outlive the session on the device (an entry pass): loaded straight
   * from the network, never written to the disk cache. Only web addresses are loaded.
   */
  cache?: boolean;
  /**
   * What the picture shows, in the interface language, for screen readers; without it the picture counts
   * as decoration and is hidden from them. The fallback picture is given its own.
   */
  alt?: string;
}

/** Props that name a picture for screen readers, or hide a decorative one from them. */
export function pictureA11y(alt: string | undefined) {
  return alt ? { accessible: true, accessibilityLabel: alt } : { accessible: false, accessibilityLabel: '' };
}

/** A network picture through the disk cache, with a placeholder while it loads and a fallback on failure. */
export function CachedImage({ url, style, contentFit = 'contain', placeholder, fallback, testID, cache = true, alt }: CachedImageProps) {
  // The state belongs to one address; a new address starts over at its first phase.
  const [state, setState] = useState<{ url: string; phase: Phase; shown: boolean }>({ url, phase: firstPhase(url), shown: false });
  const current = state.url === url ? state : { url, phase: firstPhase(url), shown: false };
  const { phase, shown } = current;
  const setPhase = (p: Phase) => setState((s) => (s.url === url ? { ...s, phase: p } : { url, phase: p, shown: false }));
  const setShown = (v: boolean) => setState((s) => (s.url === url ? { ...s, shown: v } : s));

  useEffect(() => {
    if (url === '') return undefined;
    let live = true;
    const source = cache ? imageSourceResolver.resolve(url) : uncachedSource(url);
    source.then(
      (picture) => live && setState({ url, phase: { kind: 'ready', source: picture }, shown: false }),
      () => live && setState({ url, phase: { kind: 'failed' }, shown: false }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  if (phase.kind === 'failed') return <>{fallback}</>;
  return (
    <View testID={testID}>
      {phase.kind === 'ready' ? (
        <Image
          source={{ uri: phase.source.uri }}
          cachePolicy={cachePolicyOf(cache, phase.source)}
          style={[style, shown ? null : styles.hidden]}
          contentFit={contentFit}
          onLoad={() => setShown(true)}
          onError={() => setPhase({ kind: 'failed' })}
          testID={testID ? `${testID}-image` : undefined}
          accessibilityIgnoresInvertColors
          {...pictureA11y(alt)}
        />
      ) : null}
      {!shown ? placeholder : null}
    </View>
  );
}

/** The fallback picture, stretched to the given box. */
export function NullImage({ style, testID, alt }: { style: StyleProp<ImageStyle>; testID?: string; alt?: string }) {
  return <Image source={nullImage} style={style} contentFit="fill" testID={testID ?? 'null-image'} {...pictureA11y(alt)} />;
}

/**
 * A full-width network picture with the fallback picture; an empty address shows the fallback without a request.
 * A screen that places it in a narrower box (a card, a padded column) passes that box's size, so the picture is
 * scaled into the box instead of running past its edge.
 */
export function ImageUrl({ url, width: boxWidth, height: boxHeight, alt }: { url: string; width?: number; height?: number; alt?: string }) {
  const width = boxWidth ?? Dimensions.get('window').width;
  const height = boxHeight ?? h(200);
  const box: StyleProp<ViewStyle> = { width, height, alignItems: 'center', justifyContent: 'center' };
  return (
    <CachedImage
      url={url}
      style={{ width, height }}
      contentFit="contain"
      testID="image-url"
      alt={alt}
      placeholder={
        <View style={box} testID="image-url-loading">
          <ProgressSpinner accessibilityLabel={a11yLabel('loading')} />
        </View>
      }
      fallback={<NullImage style={{ width, height }} alt={alt} />}
    />
  );
}

const styles = StyleSheet.create({
  // Laid out but not visible until the picture has arrived, so the placeholder holds its place.
  hidden: { position: 'absolute', opacity: 0 },
});
