import { Modal, View } from 'react-native';

import { useLayerEntry } from '../../../ui/components';
import {
  FULL_SCREEN_MAP_LABEL,
  layerStyles,
  type FullScreenLayerProps,
} from './FullScreenLayer.shared';

/** The opaque layer over the whole screen that holds the full-screen map. */
export function FullScreenLayer({ visible, onRequestClose, children }: FullScreenLayerProps) {
  // Android hands the back press to the modal (onRequestClose); the hook serves the rest.
  useLayerEntry(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* The phone's modal layer takes no name, so its content carries it. */}
      <View role="dialog" aria-label={FULL_SCREEN_MAP_LABEL} style={layerStyles.layer}>
        {children}
      </View>
    </Modal>
  );
}
