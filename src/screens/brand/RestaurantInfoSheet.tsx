import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store/hooks';
import { BottomSheet, SheetPanel } from '../../ui/components';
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

type ScrollTarget = { x?: number; y?: number; animated?: boolean };

/** "Restaurant information": each place's week, address and map, in a scrolling sheet. */
export function RestaurantInfoSheet({
  isVisible,
  setModalVisible,
  places,
}: RestaurantInfoSheetProps) {
  const currentLocation = useAppSelector(selectCurrentCoordinates);
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [areaHeight, setAreaHeight] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const scrollArea = useRef<ScrollView>(null);

  // A hidden sheet drops its content: each opening starts at the top, where a drag closes it.
  const [shownBefore, setShownBefore] = useState(isVisible);
  if (isVisible !== shownBefore) {
    setShownBefore(isVisible);
    if (isVisible) setScrollOffset(0);
  }

  const close = useCallback(() => setModalVisible(false), [setModalVisible]);
  const scrollTo = useCallback((target: ScrollTarget) => {
    scrollArea.current?.scrollTo(target);
  }, []);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffset(nativeEvent.contentOffset.y);
  }, []);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    setAreaHeight(nativeEvent.layout.height);
  }, []);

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
