import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { navigateAfterSignOut, navigateByRules } from './navigateByRules';
import { navigateToSignInAgain, returnPageFor } from './signInAgain';
import type { NavigateParams, PageName } from '../../screens/routes';

/** The live root navigator; the navigation service and screens move through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const appNavigator = {
  navigate: (name: PageName, params?: object) => navigateByRules(navigationRef, name, params),
  signOutTo: <P extends PageName>(name: P, params?: NavigateParams<P>) =>
    navigateAfterSignOut(navigationRef, name, params ?? undefined),
  /** The page signing in again should lead back to, from what is on screen now. */
  returnPage: (): PageName | undefined =>
    returnPageFor(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  signInAgain: (returnPage?: PageName) => navigateToSignInAgain(navigationRef, returnPage),
};
