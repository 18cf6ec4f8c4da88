import { useCallback, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

type ScrollTarget = { x?: number; y?: number; animated?: boolean };

/**
 * What a sheet with a scroll area hands to `BottomSheet` so that a downward drag scrolls the area
 * back before it closes the sheet: the area's handle, height and offset. A hidden sheet drops its
 * content, so each opening starts at the top, where a drag closes it.
 */
export function useSheetScroll(isVisible: boolean) {
  const scrollArea = useRef<ScrollView>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [shownBefore, setShownBefore] = useState(isVisible);
  if (isVisible !== shownBefore) {
    setShownBefore(isVisible);
    if (isVisible) setScrollOffset(0);
  }

  const scrollTo = useCallback((target: ScrollTarget) => {
    scrollArea.current?.scrollTo(target);
  }, []);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffset(nativeEvent.contentOffset.y);
  }, []);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    setAreaHeight(nativeEvent.layout.height);
  }, []);

  return { scrollArea, areaHeight, scrollOffset, scrollTo, onScroll, onLayout };
}
