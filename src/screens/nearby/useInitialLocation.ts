import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { LOCATION_TYPES, type Location } from '../../api/records';
import { askForPositionAgain } from '../../services/location/permission';
import { getCurrentPosition } from '../../services/location/position';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { receiveLocationPermission, updateSelectedLocation } from '../../store/location/actions';
import {
  selectIsLocationPermissionGranted,
  selectLocationIsInitialized,
  selectLocations,
  selectPermissionFetching,
} from '../../store/location/selectors';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build that does not remember choices, and the require with it */
const remember: typeof import('../../services/remembered/rememberedChoices') | null =
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1'
    ? require('../../services/remembered/rememberedChoices')
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

const UNMEASURED_ENTRY: Location = { name: LOCATION_TYPES.CURRENT_LOCATION };

/** Why the list shows a supported city rather than the device's position. */
export type LocationFallback = 'refused' | 'not-found';

export type PickerLocations = {
  /** The name drawn in the picker; the sheet row with this name counts as selected. */
  shownName: string;
  setShownName: (name: string) => void;
  /** The device position (once measured) followed by the supported locations. */
  entries: Location[];
  /** Set while the first choice's fallback city is shown, until the diner picks a location. */
  fallback: LocationFallback | null;
  /** Asks for the device position again; on success it becomes the shown location. */
  askAgain: () => void;
  /** The last time the diner asked again, no position came. */
  askedInVain: boolean;
};

/**
 * The picker's own view of the locations, and the app's first choice of one: the device position
 * when permitted and a fix arrives, otherwise the first supported location.
 */
export function useInitialLocation(): PickerLocations {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const locations = useAppSelector(selectLocations);
  const granted = useAppSelector(selectIsLocationPermissionGranted);
  const permissionFetching = useAppSelector(selectPermissionFetching);
  const initialized = useAppSelector(selectLocationIsInitialized);

  // Keeps the first fix's coordinates for the picker's life; choosing it again reuses them.
  const [currentEntry, setCurrentEntry] = useState<Location>(UNMEASURED_ENTRY);
  // Set by a fix and by taps in the sheet; until then the name follows the first choice.
  const [pickedName, setPickedName] = useState<string | null>(null);
  // The fallback's name after a failed fix; a later query leaves it shown while it runs.
  const [fallbackName, setFallbackName] = useState<string | null>(null);
  // A picker opened after the choice was made leaves it alone.
  const [choiceMadeBefore] = useState(initialized);
  // The list arriving while the first fix is awaited must not ask again: a second answer would
  // select a second, equal location and search twice.
  const asking = useRef(false);
  const [askedInVain, setAskedInVain] = useState(false);

  const entries = useMemo(
    () => (currentEntry.coordinates ? [currentEntry, ...locations] : locations),
    [currentEntry, locations],
  );

  const awaitingFix = choiceMadeBefore || permissionFetching || granted;
  const shownName =
    pickedName ??
    (awaitingFix
      ? (fallbackName ?? LOCATION_TYPES.CURRENT_LOCATION)
      : // Refused: the fallback's choice, worked out as it is made.
        (entries[0]?.name ?? ''));

  /** The fallback; the name it chose, or undefined when a choice was made meanwhile. */
  const selectFirstEntry = useEffectEvent((): string | undefined => {
    const state = store.getState();
    // A late failed fix must not undo a choice made meanwhile.
    if (selectLocationIsInitialized(state)) return undefined;
    // Without entries the rule runs again once the supported locations arrive.
    const [first] = selectLocations(state);
    if (first) dispatch(updateSelectedLocation(first));
    return first?.name ?? '';
  });

  // Read from the store rather than the last draw: the choice is made as the answers arrive.
  const chooseFirst = useEffectEvent(() => {
    const state = store.getState();
    if (
      selectLocationIsInitialized(state) ||
      selectPermissionFetching(state) ||
      currentEntry.coordinates ||
      asking.current
    )
      return;
    const permitted = selectIsLocationPermissionGranted(state);
    // A city the diner picked by hand last time wins over the position and the first location.
    if (process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' && remember) {
      const { city } = remember.readRememberedChoices();
      if (city) {
        setPickedName(city.name);
        dispatch(updateSelectedLocation(city));
        // Measured all the same, so that the sheet offers the position to switch back to.
        if (permitted) {
          getCurrentPosition().then(
            (coordinates) =>
              setCurrentEntry({ name: LOCATION_TYPES.CURRENT_LOCATION, coordinates }),
            () => undefined,
          );
        }
        return;
      }
    }
    if (!permitted) {
      selectFirstEntry();
      return;
    }
    asking.current = true;
    getCurrentPosition().then(
      (coordinates) => {
        asking.current = false;
        const entry: Location = { name: LOCATION_TYPES.CURRENT_LOCATION, coordinates };
        setCurrentEntry(entry);
        setPickedName(LOCATION_TYPES.CURRENT_LOCATION);
        dispatch(updateSelectedLocation(entry));
      },
      (error: unknown) => {
        asking.current = false;
        const name = selectFirstEntry();
        if (name !== undefined) setFallbackName(name);
        console.warn(JSON.stringify(error));
      },
    );
  });

  // Acted on from the store's own notice, before any redraw, and listened for from the first
  // commit on: the first search then leaves as soon as the locations and the permission are in.
  // A kept city (in builds that remember it) is shown at once, in the same step that selects it.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    chooseFirst();
    return store.subscribe(() => chooseFirst());
  }, [store]);

  let fallback: LocationFallback | null = null;
  // Only once the fallback has chosen its city, and until the diner picks a location.
  if (pickedName === null && !choiceMadeBefore && initialized && shownName !== '') {
    if (fallbackName) fallback = 'not-found';
    else if (!awaitingFix) fallback = 'refused';
  }

  const askAgain = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    askForPositionAgain().then(
      (coordinates) => {
        asking.current = false;
        setAskedInVain(false);
        dispatch(receiveLocationPermission(true));
        const entry: Location = { name: LOCATION_TYPES.CURRENT_LOCATION, coordinates };
        setCurrentEntry(entry);
        setPickedName(LOCATION_TYPES.CURRENT_LOCATION);
        dispatch(updateSelectedLocation(entry));
      },
      (error: unknown) => {
        asking.current = false;
        setAskedInVain(true);
        console.warn(JSON.stringify(error));
      },
    );
  }, [dispatch]);

  return useMemo(
    () => ({ shownName, setShownName: setPickedName, entries, fallback, askAgain, askedInVain }),
    [shownName, entries, fallback, askAgain, askedInVain],
  );
}
