import { useState } from 'react';
import {
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import type { PixelPoint } from './projection';

const NO_PAN: PixelPoint = { x: 0, y: 0 };

/**
 * Lets a surface be dragged; a fresh one starts unpanned. `onRelease` hears each drag's end, with
 * the pan so far and the drag's own move; the one given first is kept, as the responder is made
 * once.
 */
export const usePan = (
  onRelease?: (pan: PixelPoint, drag: PanResponderGestureState) => void,
): [PixelPoint, PanResponderInstance] => {
  const [pan, setPan] = useState(NO_PAN);
  const [responder] = useState(() => {
    let atGrant = NO_PAN;
    let now = NO_PAN;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        atGrant = now;
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        now = { x: atGrant.x + dx, y: atGrant.y + dy };
        setPan(now);
      },
      onPanResponderRelease: (_event, drag) => onRelease?.(now, drag),
    });
  });
  return [pan, responder];
};
