import type { ComponentType } from 'react';

/**
 * A screen whose modules a phone runs on its first visit rather than at start-up. Metro runs a
 * module on its first `require`, and Expo builds without inline requires, so only a `require`
 * inside a function waits; the web build splits such screens off with `lazyScreen` instead.
 *
 *   export const OfferPage = deferredScreen(() => detailScreens().OfferPage);
 */
export const deferredScreen = (load: () => ComponentType): ComponentType => {
  let Loaded: ComponentType | undefined;
  const Screen = () => {
    Loaded ??= load();
    const Shown = Loaded;
    return <Shown />;
  };
  return Screen;
};
