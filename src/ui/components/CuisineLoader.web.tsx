import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';
import { CUISINE_LOADER_STILL } from '../../assets/animations/cuisineLoaderStill';

import { CuisineLoaderFrame } from './CuisineLoaderFrame';
import { styles } from './loaderStyles';

const STILL = { uri: CUISINE_LOADER_STILL };

// The SVG player is fetched when a loader first shows, not with the first page; once.
let player: Promise<LottiePlayer> | undefined;
const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default));

/**
 * The looping cuisine animation shown while a page's data loads. Until the player has arrived
 * (or if it never does) the animation's first frame stands still in its place.
 */
export function CuisineLoader() {
  const stage = useRef<View>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let gone = false;
    loadPlayer().then(
      (lottie) => {
        // On web a view's ref is its DOM element, which the player draws into.
        const container = stage.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: cuisineLoader,
        });
        setPlaying(true);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);

  return (
    <CuisineLoaderFrame>
      <View style={styles.animation}>
        <View ref={stage} style={StyleSheet.absoluteFill} />
        {playing ? null : (
          <Image source={STILL} resizeMode="contain" style={StyleSheet.absoluteFill} />
        )}
      </View>
    </CuisineLoaderFrame>
  );
}
