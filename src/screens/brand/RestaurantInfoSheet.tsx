import { useCallback } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store/hooks';
import { BottomSheet, SheetPanel, useSheetScroll } from '../../ui/components';
import { OnePlaceInfo } from './OnePlaceInfo';
import { SeveralPlacesInfo } from './SeveralPlacesInfo';
import { selectCurrentCoordinates, type ShownPlace } from './shownBrand';

export const SHEET_TITLE = 'Restaurant information';

type RestaurantInfoSheetProps = {
  isVisible: boolean;
  /** The sheet only reports closing (with false); the brand page owns the flag. */
  setModalVisible: (visible: boolean) => void;
  places: readonly ShownPlace[];
};

/** "Restaurant information": each place's week, address and map, in a scrolling sheet. */
export function RestaurantInfoSheet({
  isVisible,
  setModalVisible,
  places,
}: RestaurantInfoSheetProps) {
  const currentLocation = useAppSelector(selectCurrentCoordinates);
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { scrollArea, areaHeight, scrollOffset, scrollTo, onScroll, onLayout } =
    useSheetScroll(isVisible);

  const close = useCallback(() => setModalVisible(false), [setModalVisible]);

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={close}
      label={SHEET_TITLE}
      // A downward drag scrolls the content back first; at its top the drag closes the sheet.
      scrollTo={scrollTo}
      scrollOffset={scrollOffset}
      scrollOffsetMax={Math.round(windowHeight) - areaHeight}
      propagateSwipe={scrollOffset > 0}
    >
      <SheetPanel
        title={SHEET_TITLE}
        titleNumberOfLines={1}
        style={{ maxHeight: windowHeight * 0.9 }}
      >
        <ScrollView
          ref={scrollArea}
          testID="restaurant-info-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          contentContainerStyle={{ paddingBottom: bottom + 20 }}
        >
          {places.length === 1 ? (
            <OnePlaceInfo place={places[0]} currentLocation={currentLocation} />
          ) : (
            <SeveralPlacesInfo places={places} currentLocation={currentLocation} />
          )}
        </ScrollView>
      </SheetPanel>
    </BottomSheet>
  );
}
