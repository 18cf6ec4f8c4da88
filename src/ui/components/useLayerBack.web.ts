import { useEffect, useRef, useState } from 'react';

/*
 * The browser's Back closes the top layer (a sheet, the full-screen map, a dialog) and leaves the
 * page beneath where it was. Each open layer has a history entry of its own, pushed over the
 * page's with the same address and the page's own state plus a mark; Back onto the entry below
 * closes the layer. A layer closed by its own button steps back over its entry, so the history is
 * as it was before it opened.
 *
 * React Navigation keeps its own record of the history, keyed by the `id` in each entry's state.
 * Layer entries carry the page's `id`, and the popstate events of layer steps are stopped before
 * its listener, so it never sees them. Its history writes made while one of our steps back is
 * under way wait until the step has landed, so they land on the entry they mean.
 */

const MARK = 'tabunoLayer';

type Layer = { mark: number; pageId: unknown; pushed: boolean; back: () => void };
type HistoryState = Record<string, unknown> | null;

/** Open layers that own a history entry, lowest first. */
const layers: Layer[] = [];
/** The marks of the layer entries above the page's entry, lowest first, as they will be. */
const entries: number[] = [];
/** Entries left behind by a Back: a Forward onto one is undone. */
const closedByBack = new Set<number>();
let nextMark = 1;
/** Our own steps back that have not landed yet. */
let ownSteps = 0;
/** Steps back or forward of others (React Navigation) that are theirs to handle. */
let foreignSteps = 0;
/** The address a step back carries down (React Navigation may have changed it on the layer). */
let carriedUrl: string | null = null;
const held: (() => void)[] = [];
let native: Pick<History, 'pushState' | 'replaceState' | 'go'> | null = null;

const stateOf = (): HistoryState =>
  window.history.state && typeof window.history.state === 'object'
    ? (window.history.state as Record<string, unknown>)
    : null;
const markOf = (state: HistoryState) =>
  typeof state?.[MARK] === 'number' ? (state[MARK] as number) : undefined;

const whenSettled = (write: () => void) => {
  if (ownSteps > 0) held.push(write);
  else write();
};

// One step at a time: the browser may fold two steps asked for in one go into one.
const stepBack = () =>
  whenSettled(() => {
    carriedUrl = window.location.href;
    ownSteps += 1;
    native?.go(-1);
  });

const flush = () => {
  while (ownSteps === 0 && held.length > 0) held.shift()?.();
};

const onPopState = (event: PopStateEvent) => {
  if (ownSteps > 0) {
    event.stopImmediatePropagation();
    ownSteps -= 1;
    if (carriedUrl !== null && carriedUrl !== window.location.href) {
      native?.replaceState(window.history.state, '', carriedUrl);
    }
    carriedUrl = null;
    flush();
    return;
  }
  if (foreignSteps > 0) {
    foreignSteps -= 1;
    return;
  }
  const state = stateOf();
  const landed = markOf(state);
  if (landed !== undefined && closedByBack.has(landed)) {
    // Forward onto a layer that Back closed: undone, the page stays as it is.
    event.stopImmediatePropagation();
    stepBack();
    return;
  }
  const keep = landed === undefined ? 0 : layers.findIndex((layer) => layer.mark === landed) + 1;
  if (keep >= layers.length) return;
  const closing = layers.splice(keep);
  entries.splice(Math.max(0, entries.indexOf(closing[0].mark)));
  // Still on the same page: the step is ours alone. A jump further back is the page's too.
  if (state?.id === closing[0].pageId) event.stopImmediatePropagation();
  for (const layer of closing.reverse()) {
    closedByBack.add(layer.mark);
    layer.back();
  }
};

const install = () => {
  if (native) return;
  const { history } = window;
  native = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const { pushState, replaceState, go } = native;
  history.pushState = (state, unused, url) => whenSettled(() => pushState(state, unused, url));
  history.replaceState = (state, unused, url) =>
    whenSettled(() => {
      // React Navigation rewrites the current entry on every change; a layer's keeps its mark.
      const mark = markOf(stateOf());
      const keepMark = mark !== undefined && state && typeof state === 'object' && !(MARK in state);
      replaceState(keepMark ? { ...state, [MARK]: mark } : state, unused, url);
    });
  history.go = (delta) =>
    whenSettled(() => {
      if (delta) foreignSteps += 1;
      go(delta);
    });
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  window.addEventListener('popstate', onPopState);
};

// The window calls its popstate listeners in the order they were added: this one goes in as the
// app loads, before React Navigation's, so that it can keep layer steps from reaching that one.
if (typeof window !== 'undefined' && window.history) install();

const openLayer = (back: () => void): Layer => {
  const layer: Layer = { mark: nextMark++, pageId: undefined, pushed: false, back };
  layers.push(layer);
  entries.push(layer.mark);
  whenSettled(() => {
    // Closed again before a step back had landed: nothing to push.
    if (!layers.includes(layer)) return;
    layer.pushed = true;
    const state = stateOf();
    layer.pageId = state?.id;
    native?.pushState({ ...state, [MARK]: layer.mark }, '', window.location.href);
  });
  return layer;
};

/** Marks of layers closed by their own button whose entries are still in the history. */
const closedByButton = new Set<number>();

// Layers closing together (the log-out question and its sheet) go in any order; their entries
// are left from the top down once all of them have closed.
const dropClosedEntries = () => {
  const top = entries[entries.length - 1];
  if (top === undefined) return;
  if (ownSteps === 0 && held.length === 0 && markOf(stateOf()) !== top) {
    // The app went to another page over the layers: their entries stay under that page's.
    entries.length = 0;
    closedByButton.clear();
    return;
  }
  while (entries.length > 0 && closedByButton.has(entries[entries.length - 1])) {
    closedByButton.delete(entries.pop() as number);
    stepBack();
  }
};

const closeLayer = (layer: Layer) => {
  const index = layers.indexOf(layer);
  if (index === -1) return;
  layers.splice(index, 1);
  if (!layer.pushed) {
    entries.splice(entries.indexOf(layer.mark), 1);
    return;
  }
  closedByButton.add(layer.mark);
  queueMicrotask(dropClosedEntries);
};

/**
 * While `open`, the browser's Back closes this layer: it runs `onBack` and the page beneath stays
 * where it was. With no `onBack` (a layer that closes only by its own button) Back changes
 * nothing. A layer still open after `onBack` (the next queued alert) takes a new entry.
 */
export function useLayerBack(open: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!open || typeof window === 'undefined' || !window.history) return undefined;
    const layer = openLayer(() => {
      latest.current?.();
      setRound((count) => count + 1);
    });
    return () => closeLayer(layer);
  }, [open, round]);
}
