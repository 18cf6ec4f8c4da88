import { Modal, View } from 'react-native';

import { useCoversLayerBelow, useLayerEntry } from '../../../ui/components';
import {
  FULL_SCREEN_MAP_LABEL,
  layerStyles,
  type FullScreenLayerProps,
} from './FullScreenLayer.shared';

/** The opaque layer over the whole page that holds the full-screen map. */
export function FullScreenLayer({ visible, onRequestClose, children }: FullScreenLayerProps) {
  // Opened from a sheet, the map hides it; the sheet must then leave the accessibility tree.
  useCoversLayerBelow(visible);
  // Back and Escape close it through its entry (the modal's own Escape would close it twice).
  useLayerEntry(visible, onRequestClose);
  return (
    // The browser's modal layer is the dialog itself, so the name goes on it (a second, inner
    // dialog would leave the outer one nameless).
    <Modal visible={visible} animationType="fade" role="dialog" aria-label={FULL_SCREEN_MAP_LABEL}>
      <View style={layerStyles.layer}>{children}</View>
    </Modal>
  );
}
