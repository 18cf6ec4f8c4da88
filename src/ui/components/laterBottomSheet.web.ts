// The sheet's frame is fetched the first time a sheet opens; every sheet takes it from here.
import type { BottomSheetProps } from './BottomSheet.types';
import { lazyLayer } from './lazyLayer';

export const BottomSheet = lazyLayer<BottomSheetProps>(
  () => import('./BottomSheet').then((module) => module.BottomSheet),
  { isOpen: (props) => props.isVisible, close: (props) => props.onClose() },
);

/** Fetches the sheet's code now, beside a sheet of its own that is being fetched. */
export const preloadBottomSheet = BottomSheet.preload;
