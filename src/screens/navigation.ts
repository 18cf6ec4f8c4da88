import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigateParams, PageName, PageParams, SharedPage } from './routes';

/** What the screens ask of the app's navigation at run time; the shell installs it at start-up. */
export interface ScreenNavigation {
  /** Moves to a page by the app's rules. */
  navigate: (name: PageName, params?: object) => void;
  /** Signing out: to that page, with a main root that starts afresh next time. */
  signOutTo: (name: PageName, params?: object) => void;
  /** Runs `then` now if the navigator can move, else once it can; returns how to stop waiting. */
  whenReady: (then: () => void) => (() => void) | undefined;
  /** The web address of a page that takes no parameters. */
  addressOfPage: (name: PageName) => string;
  /** A page's web address to send to someone else; empty when the build has no web origin. */
  shareAddressOf: <P extends SharedPage>(page: P, params: NavigateParams<P>) => string;
  /** Readies the code of a route off the first path, so that its first visit finds it at hand. */
  prepareRoute: (page: PageName) => void;
}

// A port rather than an import: the navigators are built from the screens, so the screens stay
// below them. Until one is installed (a screen rendered on its own) nothing moves.
const NONE: ScreenNavigation = {
  navigate: () => undefined,
  signOutTo: () => undefined,
  whenReady: () => undefined,
  addressOfPage: () => '',
  shareAddressOf: () => '',
  prepareRoute: () => undefined,
};
let installed = NONE;

export const setScreenNavigation = (next: ScreenNavigation | null): void => {
  installed = next ?? NONE;
};

/** The live root navigator, as the screens move through it. */
export const appNavigator = {
  navigate: <P extends PageName>(name: P, params?: NavigateParams<P>) =>
    installed.navigate(name, params ?? undefined),
  signOutTo: <P extends PageName>(name: P, params?: NavigateParams<P>) =>
    installed.signOutTo(name, params ?? undefined),
  whenReady: (then: () => void) => installed.whenReady(then),
};

export const addressOfPage = (name: PageName): string => installed.addressOfPage(name);

export const shareAddressOf = <P extends SharedPage>(page: P, params: NavigateParams<P>): string =>
  installed.shareAddressOf(page, params);

export const prepareRoute = (page: PageName): void => installed.prepareRoute(page);

/** A screen's navigation handle: navigate by the app's rules, read parameters, go back. */
export const useAppNavigation = () => {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: <P extends PageName>(name: P, params?: NavigateParams<P>) =>
        appNavigator.navigate(name, params ?? undefined),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
};

export const useRouteParams = <P extends PageName>(): Partial<NonNullable<PageParams[P]>> => {
  const route = useRoute();
  return (route.params ?? {}) as Partial<NonNullable<PageParams[P]>>;
};
