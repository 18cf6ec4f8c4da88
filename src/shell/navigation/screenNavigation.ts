import { setScreenNavigation } from '../../screens/navigation';
import { prepareRoute } from './laterScreens';
import { appNavigator, navigationRef } from './navigationRef';
import { shareAddressOf } from './shareAddress';
import { addressOfPage } from './webPaths';

/** Hands the screens what they ask of the navigation; called before anything is drawn. */
export const installScreenNavigation = (): void =>
  setScreenNavigation({
    navigate: appNavigator.navigate,
    signOutTo: appNavigator.signOutTo,
    whenReady: (then) => {
      if (navigationRef.isReady()) {
        then();
        return undefined;
      }
      return navigationRef.addListener('ready', then);
    },
    addressOfPage,
    shareAddressOf,
    prepareRoute,
  });
