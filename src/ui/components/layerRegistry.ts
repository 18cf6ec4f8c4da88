import type { RefObject } from 'react';

/*
 * The open layers of a browser page (a sheet, the full-screen map, a dialog). Each is a route of
 * the navigator with no address over the page it opens on (see the shell's layer routes), so
 * the navigator writes and reads its history entry: Back takes the route away, which closes the
 * layer; a layer closed by its own button takes its route away, and the navigator steps back
 * over the entry.
 */

/** What the navigator does for the layers. */
export type LayerNavigator = {
  /** Opens a route for the layer over whatever shows now. */
  open: (id: number) => void;
  /** Takes the layer's route away again, as Back would. */
  close: (id: number) => void;
};

type Layer = { back: RefObject<(() => void) | undefined>; taken: () => void };

/** Open layers by id, lowest first. */
const layers = new Map<number, Layer>();
let nextId = 1;
let navigator: LayerNavigator | null = null;

/** Set by the shell once its navigator is built. */
export const setLayerNavigator = (next: LayerNavigator | null) => {
  navigator = next;
};

/** Opens a layer: `back` closes it (none: only its own button does), `taken` hears Back. */
export const openLayer = (back: Layer['back'], taken: () => void): number => {
  const id = nextId++;
  layers.set(id, { back, taken });
  navigator?.open(id);
  return id;
};

/** Its owner closed the layer: the route goes, unless the navigator took it already. */
export const closeLayer = (id: number) => {
  if (layers.delete(id)) navigator?.close(id);
};

const layerOf = (id: unknown) => (typeof id === 'number' ? layers.get(id) : undefined);

/** Whether the layer of this id is still open (a route of a closed one is left over). */
export const isLayerOpen = (id: unknown) => layerOf(id) !== undefined;

/** An open layer that only its own button closes: its route stays on Back. */
export const layerRefusesBack = (id: unknown) => {
  const layer = layerOf(id);
  return layer !== undefined && layer.back.current === undefined;
};

/** The navigator took the layer's route away (Back, or a move to a page beneath it). */
export const layerRouteTaken = (id: unknown) => {
  const layer = layerOf(id);
  if (!layer) return;
  layers.delete(id as number);
  layer.back.current?.();
  layer.taken();
};

/** The top layer's way to close, if Back would close it. */
export const topLayerBack = () => [...layers.values()].pop()?.back.current;
