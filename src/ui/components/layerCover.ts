import { createContext, useContext, useEffect } from 'react';

/** Marks the layer below as covered; the returned action uncovers it again. */
type Cover = () => () => void;

/**
 * Lets a full-screen layer opened from inside a sheet say that it hides the sheet. The browser
 * keeps every open modal layer in the page, so the covered one must leave the accessibility tree.
 */
export const LayerCoverContext = createContext<Cover>(() => () => {});

/** While `open`, the sheet this is drawn in (if any) counts as covered. */
export function useCoversLayerBelow(open: boolean) {
  const cover = useContext(LayerCoverContext);
  useEffect(() => (open ? cover() : undefined), [open, cover]);
}
