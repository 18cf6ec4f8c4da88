import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Location } from '../../api/records';
import { EVENTS, logEvent } from '../../services/analytics';
import { useAppDispatch } from '../../store/hooks';
import { updateSelectedLocation } from '../../store/location/actions';
import { ChevronDownIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { LocationNotice } from './LocationNotice';
import { LocationSheet } from './laterLocationSheet';
import { useNearbySession } from './NearbySession';
import { useInitialLocation, type PickerLocations } from './useInitialLocation';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build that does not remember choices, and the require with it */
const remember: typeof import('../../services/remembered/rememberedChoices') | null =
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1'
    ? require('../../services/remembered/rememberedChoices')
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

// The sheet slides away before the list starts reloading for the new location.
const HAND_OVER_DELAY_MS = 200;

/** The nearby list's heading: the location whose offers are listed, opening "Select location". */
export function LocationPicker() {
  const session = useNearbySession();
  return session ? <PickerView {...session.picker} /> : <OwnPicker />;
}

function OwnPicker() {
  return <PickerView {...useInitialLocation()} />;
}

function PickerView({
  shownName,
  setShownName,
  entries,
  fallback,
  askAgain,
  askedInVain,
}: PickerLocations) {
  const dispatch = useAppDispatch();
  const [sheetOpen, setSheetOpen] = useState(false);
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(handOver.current), []);

  const openSheet = () => {
    logEvent(EVENTS.LOCATION_SELECT_CLICK);
    setSheetOpen(true);
  };
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const chooseCity = useCallback(() => setSheetOpen(true), []);

  const select = useCallback(
    (entry: Location) => {
      setShownName(entry.name ?? '');
      setSheetOpen(false);
      clearTimeout(handOver.current);
      // The very record from the list, so picking the selected one again changes nothing.
      handOver.current = setTimeout(
        () =>
          dispatch(
            updateSelectedLocation(
              process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' && remember
                ? remember.rememberPickedLocation(entry)
                : entry,
            ),
          ),
        HAND_OVER_DELAY_MS,
      );
    },
    [dispatch, setShownName],
  );

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={shownName || 'Select location'}
        accessibilityHint="Opens Select location"
        onPress={openSheet}
        style={styles.picker}
      >
        <Text style={styles.name} numberOfLines={1}>
          {shownName}
        </Text>
        <ChevronDownIcon fillColor={COLORS.primaryRed} />
      </TouchableOpacity>
      <LocationNotice
        fallback={fallback}
        askAgain={askAgain}
        askedInVain={askedInVain}
        shownName={shownName}
        onChooseCity={chooseCity}
      />
      <LocationSheet
        isVisible={sheetOpen}
        onClose={closeSheet}
        entries={entries}
        shownName={shownName}
        onSelect={select}
      />
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  name: {
    flexShrink: 1,
    fontFamily: FONTS.bold,
    fontSize: 27,
    color: COLORS.primaryBlack,
  },
});
