import type { NavigateParams, PageName } from './types';

/** What the service needs of the root navigator on screen. */
export type TopLevelNavigator = {
  navigate: (name: PageName, params?: object) => void;
};

let topLevelNavigator: TopLevelNavigator | null = null;

// Called whenever a root navigator is built, so the service always holds the one on screen.
export const setTopLevelNavigator = (navigator: TopLevelNavigator | null): void => {
  topLevelNavigator = navigator;
};

export const navigate = <P extends PageName>(name: P, params?: NavigateParams<P>): void => {
  topLevelNavigator?.navigate(name, params ?? undefined);
};
