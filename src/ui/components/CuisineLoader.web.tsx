import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';
import { CUISINE_LOADER_STILL } from '../../assets/animations/cuisineLoaderStill';

import { CuisineLoaderFrame } from './CuisineLoaderFrame';
import { firstMotionFrame, loopFrameAt } from './loaderMotion';
import { styles } from './loaderStyles';

const STILL = { uri: CUISINE_LOADER_STILL };

// The animation opens on a still stretch; the picture of its first frame covers it exactly,
// so the SVG player is fetched only for a loader still showing by then (never with the first
// page when the answer is quick), and once.
const STILL_MS = (firstMotionFrame(cuisineLoader) / cuisineLoader.fr) * 1000;

let player: Promise<LottiePlayer> | undefined;
let loaded: LottiePlayer | undefined;
const loadPlayer = () =>
  (player ??= import('lottie-web/build/player/lottie_light').then((module) => {
    loaded = module.default;
    return loaded;
  }));

/**
 * The looping cuisine animation shown while a page's data loads. Until the player is there
 * (or if it never arrives) the animation's first frame stands in its place.
 */
export function CuisineLoader() {
  const stage = useRef<View>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const shownAt = Date.now();
    let animation: AnimationItem | undefined;
    let gone = false;
    const play = (lottie: LottiePlayer) => {
      // On web a view's ref is its DOM element, which the player draws into.
      const container = stage.current as unknown as HTMLElement | null;
      if (gone || !container) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        animationData: cuisineLoader,
      });
      // Carries on from where the still picture's time has taken the loop.
      animation.goToAndPlay(loopFrameAt(cuisineLoader, Date.now() - shownAt), true);
      setPlaying(true);
    };
    const timer = loaded
      ? undefined
      : setTimeout(() => loadPlayer().then(play, () => undefined), STILL_MS);
    if (loaded) play(loaded);
    return () => {
      gone = true;
      clearTimeout(timer);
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
