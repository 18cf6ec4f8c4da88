import { createContext, useContext, useEffect } from 'react';

/** Marks the layer below as covered; the returned action uncovers it again. */
type Cover = () => () => void;

/**
 * Lets a layer (a sheet, the full-screen map) say that it hides what it was opened from: the
 * sheet it was opened in, or the screen. The browser keeps every open modal layer and the page
 * beneath in the document, so the covered one must leave the accessibility tree.
 */
export const LayerCoverContext = createContext<Cover>(() => () => {});

/** While `open`, the sheet or the screen this is drawn in counts as covered. */
export function useCoversLayerBelow(open: boolean) {
  const cover = useContext(LayerCoverContext);
  useEffect(() => (open ? cover() : undefined), [open, cover]);
}
