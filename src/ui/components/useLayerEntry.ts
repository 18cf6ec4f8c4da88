import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the platform's back action belongs to this layer: it runs `onBack` (which closes
 * the layer) and goes no further, so the screen beneath stays. A layer that closes only by its own
 * button passes no `onBack`: the press is taken and nothing happens. On Android a layer drawn in a
 * native modal gets the press as that modal's close request instead, so its owner hands the same
 * action to the modal too. Phones keep no history, so no layer takes a route here.
 */
export function useLayerEntry(open: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
