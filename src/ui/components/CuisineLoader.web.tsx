import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';

import { CuisineLoaderFrame } from './CuisineLoaderFrame';
import { styles } from './loaderStyles';

// The player's WASM is served with the app (public/), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The looping cuisine animation shown while a page's data loads. */
export function CuisineLoader() {
  return (
    <CuisineLoaderFrame>
      <View style={styles.animation}>
        <DotLottieReact data={cuisineLoader} loop autoplay />
      </View>
    </CuisineLoaderFrame>
  );
}
