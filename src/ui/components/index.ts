export { BottomSheet } from './BottomSheet';
export type { BottomSheetOptions, BottomSheetProps } from './BottomSheet.types';
export { CuisineLoader } from './CuisineLoader';
export { useCoversLayerBelow } from './layerCover';
export { LoadingOverlay } from './LoadingOverlay';
export { NoActiveOffersBlock } from './NoActiveOffersBlock';
export { ScaleButton, type ScaleButtonProps } from './ScaleButton';
export { SheetPanel } from './SheetPanel';
export { useRefreshControl } from './useRefreshControl';
