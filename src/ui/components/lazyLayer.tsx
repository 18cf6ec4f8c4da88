import { useEffect, useState, type ComponentType } from 'react';

import { LayerLoadFailure } from './LayerLoadFailure';

type LayerRules<P> = {
  /** Whether the layer shows with these props; its code is fetched the first time it does. */
  isOpen: (props: P) => boolean;
  /** The layer's own way to close, for the failure notice's close button. */
  close: (props: P) => void;
};

export type LazyLayer<P> = ComponentType<P> & {
  /** Fetches the code now, so that the first open finds it; a failure is left to that open. */
  preload: () => Promise<void>;
};

/**
 * A layer (a sheet, a dialog) whose code the web build fetches the first time it opens, instead
 * of with the first page: Expo's web export makes a bundle of its own of whatever only an
 * `import()` reaches. Nothing is drawn until the code arrives; if it cannot be fetched, the
 * failure notice shows in its place, with "Try again" and a way to close.
 *
 *   export const LocationSheet = lazyLayer(
 *     () => import('./LocationSheet').then((m) => m.LocationSheet),
 *     { isOpen: (props) => props.isVisible, close: (props) => props.onClose() },
 *   );
 */
export const lazyLayer = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  { isOpen, close }: LayerRules<P>,
): LazyLayer<P> => {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // One fetch at a time; a failed one is forgotten, so the next try fetches again.
  const fetchLayer = () =>
    (pending ??= load().then(
      (Layer) => (Loaded = Layer),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  const Layer = (props: P) => {
    const open = isOpen(props);
    // Counts the tries of the present open; 0 while closed.
    const [tries, setTries] = useState(0);
    const [failedTry, setFailedTry] = useState(0);
    const [, setArrived] = useState(false);
    if (!open && tries !== 0) {
      setTries(0);
      setFailedTry(0);
    } else if (open && tries === 0 && !Loaded) {
      setTries(1);
    }

    useEffect(() => {
      if (tries === 0 || Loaded) return undefined;
      let current = true;
      fetchLayer().then(
        () => current && setArrived(true),
        () => current && setFailedTry(tries),
      );
      return () => {
        current = false;
      };
    }, [tries]);

    if (Loaded) return <Loaded {...props} />;
    if (!open || failedTry !== tries) return null;
    return <LayerLoadFailure tryAgain={() => setTries(tries + 1)} close={() => close(props)} />;
  };

  return Object.assign(Layer, {
    preload: () =>
      fetchLayer().then(
        () => undefined,
        () => undefined,
      ),
  });
};
