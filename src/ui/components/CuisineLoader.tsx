import LottieView from 'lottie-react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';

import { CuisineLoaderFrame } from './CuisineLoaderFrame';
import { styles } from './loaderStyles';

/** The looping cuisine animation shown while a page's data loads. */
export function CuisineLoader() {
  return (
    <CuisineLoaderFrame>
      <LottieView source={cuisineLoader} autoPlay loop style={styles.animation} />
    </CuisineLoaderFrame>
  );
}
