import { Suspense, lazy, type ComponentType } from 'react';

import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { ScreenLoader } from './ScreenLoader';

/**
 * A screen whose code the web build fetches on its first visit instead of with the first page:
 * Expo's web export makes a bundle of its own of whatever only an `import()` reaches. Draws
 * nothing for the moment the bundle takes to arrive; if it cannot be fetched, the screen shows
 * the failure notice (with "Try again" and a way back) and fetches it again until it comes.
 *
 *   export const OfferPage = lazyScreen(() =>
 *     import('../../screens/offer/OfferPage').then((m) => m.OfferPage),
 *   );
 */
export const lazyScreen = (load: () => Promise<ComponentType>): ComponentType => {
  const Lazy = lazy(() =>
    load().then(
      (Screen) => ({ default: Screen }),
      (error: unknown) => {
        throw new ScreenLoadError(error);
      },
    ),
  );
  // React.lazy keeps a failed fetch for good, so a later try's screen is drawn as it came.
  let Retried: ComponentType | undefined;
  const retry = () =>
    load().then((Screen) => {
      Retried ??= Screen;
    });

  // Reads `Retried` each time it mounts: the boundary mounts it again after a try succeeds.
  const Current = () => {
    if (Retried) return <Retried />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
  const failure = (tryAgain: () => void) => <ScreenLoadFailure tryAgain={tryAgain} />;
  const Screen = () => (
    <ScreenLoadBoundary fallback={<ScreenLoader />} failure={failure} retry={retry}>
      <Current />
    </ScreenLoadBoundary>
  );
  return Screen;
};
