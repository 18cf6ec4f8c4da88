import { setPageOpener } from '../../store/auth/pageOpener';
import type { NavigateParams, PageName } from '../../screens/routes';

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

// The account actions open their pages through the service: installed as soon as it is loaded,
// so any navigator it holds serves them. The names come from the screens, which take them from
// the route table.
setPageOpener((page, params) => topLevelNavigator?.navigate(page as PageName, params));
