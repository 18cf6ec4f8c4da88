import { useEffect, useRef, useState } from 'react';

import { closeLayer, openLayer, topLayerBack } from './layerRegistry';

// Escape closes the top layer that Back would close, before anything beneath hears the key.
const onKeyDown = (event: KeyboardEvent) => {
  if (event.key !== 'Escape') return;
  const back = topLayerBack();
  if (!back) return;
  event.preventDefault();
  event.stopPropagation();
  back();
};
if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown, true);

/**
 * While `open`, the layer has a history entry of its own (a route of the navigator, see
 * layerRegistry): the browser's Back and the Escape key run `onBack`, and the page beneath stays
 * where it was. With no `onBack` (a layer that closes only by its own button) Back changes
 * nothing. A layer still open after `onBack` (the next queued alert) takes a new entry.
 */
export function useLayerEntry(open: boolean, onBack?: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!open) return undefined;
    const id = openLayer(back, () => setRound((count) => count + 1));
    return () => closeLayer(id);
  }, [open, round]);
}
