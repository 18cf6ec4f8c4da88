import { StyleSheet, View } from 'react-native';

import { CornerCloseButton } from './CornerCloseButton';
import { CuisineLoader } from './CuisineLoader';

type Props = {
  /** Leaves the page while it is still loading; no button where there is nowhere to go. */
  onClose?: () => void;
  testID?: string;
};

/** A page's loader when it is all the page shows, with "Close" in its corner. */
export function PageLoader({ onClose, testID }: Props) {
  return (
    <View testID={testID} style={styles.page}>
      <CuisineLoader />
      {onClose ? <CornerCloseButton onPress={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
