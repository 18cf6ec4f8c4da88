import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen whose code the web build fetches on its first visit instead of with the first page:
 * Expo's web export makes a bundle of its own of whatever only an `import()` reaches. Draws
 * nothing for the moment the bundle takes to arrive.
 *
 *   export const OfferPage = lazyScreen(() =>
 *     import('../../screens/offer/OfferPage').then((m) => m.OfferPage),
 *   );
 */
export const lazyScreen = (load: () => Promise<ComponentType>): ComponentType => {
  const Lazy = lazy(() => load().then((Screen) => ({ default: Screen })));
  const Screen = () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
  return Screen;
};
