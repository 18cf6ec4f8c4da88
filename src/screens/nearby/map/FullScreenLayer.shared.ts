import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../ui/theme';

/** The full-screen map's accessible name, in the words of the control that opens it. */
export const FULL_SCREEN_MAP_LABEL = 'Full-screen map';

export type FullScreenLayerProps = {
  visible: boolean;
  /** The platform's back action (Escape in a browser). */
  onRequestClose: () => void;
  children: ReactNode;
};

export const layerStyles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
