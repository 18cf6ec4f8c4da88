import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../dialog';
import { dialogStyles } from './dialogStyles';
import { LoadFailureNotice, LOAD_FAILURE_TITLE } from './LoadFailureNotice';
import { useFocusReturn } from './useFocusReturn';
import { useLayerEntry } from './useLayerEntry';

type Props = {
  /** Fetches the layer's code again. */
  tryAgain: () => void;
  /** The layer's own way to close; Escape and Back take it too. */
  close: () => void;
};

/** In place of a layer whose code could not be fetched: the failure notice, over the whole page. */
export function LayerLoadFailure({ tryAgain, close }: Props) {
  const retry = useRef<View>(null);
  useLayerEntry(true, close);
  useDialogFocus(true, retry);
  // Back to the control that asked for the layer once the notice goes.
  useFocusReturn();
  return (
    // A modal layer of its own, as the layer it stands for would have: the layer may be asked for
    // from deep inside a screen.
    <Modal transparent visible animationType="none" role="dialog" aria-label={LOAD_FAILURE_TITLE}>
      <View style={dialogStyles.backdrop} testID="layer-load-failure">
        <View style={styles.card}>
          <LoadFailureNotice message="" onRetry={tryAgain} onClose={close} retryRef={retry} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden', minHeight: 320 },
});
