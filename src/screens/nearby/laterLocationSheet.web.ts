// "Select location" is fetched the first time the diner opens it, the sheet's frame beside it.
import { preloadBottomSheet } from '../../ui/components';
import { lazyLayer } from '../../ui/components/lazyLayer';
import type { LocationSheetProps } from './LocationSheet';

export const LocationSheet = lazyLayer<LocationSheetProps>(
  () =>
    Promise.all([import('./LocationSheet'), preloadBottomSheet()]).then(
      ([module]) => module.LocationSheet,
    ),
  { isOpen: (props) => props.isVisible, close: (props) => props.onClose() },
);
