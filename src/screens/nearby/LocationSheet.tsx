import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOCATION_TYPES, type Location } from '../../api/records';
import { BottomSheet, selectedProps, SheetPanel, useSheetScroll } from '../../ui/components';
import { CheckIcon, LocationPinIcon, NavigationArrowIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build that does not remember choices, and the require with it */
const remember: typeof import('./ForgetChoices') | null =
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' ? require('./ForgetChoices') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export type LocationSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  entries: Location[];
  /** The row with this name is drawn as selected. */
  shownName: string;
  onSelect: (entry: Location) => void;
};

/** "Select location": the device position (once measured) and the supported locations. */
export function LocationSheet({
  isVisible,
  onClose,
  entries,
  shownName,
  onSelect,
}: LocationSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { scrollArea, areaHeight, scrollOffset, scrollTo, onScroll, onLayout } =
    useSheetScroll(isVisible);
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setContentHeight(height);
  }, []);

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      label="Select location"
      // A downward drag scrolls the list back first; at its top the drag closes the sheet.
      scrollTo={scrollTo}
      scrollOffset={scrollOffset}
      scrollOffsetMax={Math.max(0, contentHeight - areaHeight)}
      propagateSwipe={scrollOffset > 0}
    >
      {/* A long list scrolls inside the panel instead of pushing the title off the screen. */}
      <SheetPanel title="Select location" style={{ maxHeight: windowHeight * 0.9 }}>
        <ScrollView
          ref={scrollArea}
          testID="location-sheet-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={{ paddingBottom: bottom + 20 }}
        >
          {process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' && remember ? (
            <remember.RowsWithForgetChoices>
              {entries.map((entry, index) => (
                <LocationRow
                  key={`${index}:${entry.name ?? ''}`}
                  entry={entry}
                  selected={entry.name === shownName}
                  onSelect={onSelect}
                />
              ))}
            </remember.RowsWithForgetChoices>
          ) : (
            entries.map((entry, index) => (
              <LocationRow
                key={`${index}:${entry.name ?? ''}`}
                entry={entry}
                selected={entry.name === shownName}
                onSelect={onSelect}
              />
            ))
          )}
        </ScrollView>
      </SheetPanel>
    </BottomSheet>
  );
}

type LocationRowProps = {
  entry: Location;
  selected: boolean;
  onSelect: (entry: Location) => void;
};

const LocationRow = memo(function LocationRow({ entry, selected, onSelect }: LocationRowProps) {
  const isCurrent = entry.name === LOCATION_TYPES.CURRENT_LOCATION;
  const name = entry.name ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      {...selectedProps(selected)}
      onPress={() => onSelect(entry)}
      style={[styles.row, isCurrent && styles.currentRow]}
    >
      {isCurrent ? (
        <NavigationArrowIcon />
      ) : (
        <LocationPinIcon fillColor={selected ? COLORS.primaryRed : COLORS.eightfoldGrey} />
      )}
      <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
        {name}
      </Text>
      {selected ? <CheckIcon /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    gap: 15,
  },
  // Sets the device position apart from the supported locations below it.
  currentRow: { marginBottom: 16 },
  name: {
    flex: 1,
    fontFamily: FONTS.normal,
    fontSize: 17,
    color: COLORS.primaryBlack,
  },
  selectedName: { color: COLORS.primaryRed },
});
