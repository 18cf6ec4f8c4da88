import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';

import { styles } from './loaderStyles';

/** The looping cuisine animation shown while a page's data loads. */
export function CuisineLoader() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.box}
    >
      <LottieView source={cuisineLoader} autoPlay loop style={styles.animation} />
    </View>
  );
}
