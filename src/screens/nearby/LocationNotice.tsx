import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LOCATION_TYPES, type Location } from '../../api/records';
import { useAppSelector } from '../../store/hooks';
import { selectLocations, selectSelectedLocation } from '../../store/location/selectors';
import { COLORS, FONTS } from '../../ui/theme';
import { milesBetween, milesText } from './distance';
import type { LocationFallback, PickerLocations } from './useInitialLocation';

/** Farther than this from every supported city, the list's offers are not near the diner. */
export const FAR_FROM_CITIES_MI = 100;

export const USE_MY_LOCATION = 'Use my location';
export const CHOOSE_A_CITY = 'Choose a city';

/** Why a city stands in for the diner's position, in a line under the picker. */
export const fallbackText = (city: string, fallback: LocationFallback, inVain: boolean) => {
  if (inVain)
    return `Showing offers in ${city}: still no location. Allow it in Settings, then try again.`;
  return fallback === 'refused'
    ? `Showing offers in ${city}: location is off.`
    : `Showing offers in ${city}: your location could not be found.`;
};

export const farText = (city: string, miles: number) =>
  `You’re far from every city we cover. The nearest, ${city}, is ${milesText(miles)} mi away.`;

/** The supported city nearest the point, with its distance; none without cities. */
const nearestCity = (at: Location['coordinates'], cities: Location[]) => {
  let nearest: { name: string; miles: number } | undefined;
  if (!at) return nearest;
  for (const { name, coordinates } of cities) {
    if (!coordinates || !name) continue;
    const miles = milesBetween(at, coordinates);
    if (!nearest || miles < nearest.miles) nearest = { name, miles };
  }
  return nearest;
};

type Props = Pick<PickerLocations, 'fallback' | 'askAgain' | 'askedInVain' | 'shownName'> & {
  onChooseCity: () => void;
};

/**
 * Under the picker: why a city is shown in place of the diner's position (with a way to ask for
 * the location again), or that the diner is far from every city the offers are in.
 */
export function LocationNotice({
  fallback,
  askAgain,
  askedInVain,
  shownName,
  onChooseCity,
}: Props) {
  const selected = useAppSelector(selectSelectedLocation);
  const cities = useAppSelector(selectLocations);
  const atDevice = selected.name === LOCATION_TYPES.CURRENT_LOCATION;
  const nearest = useMemo(
    () => (atDevice ? nearestCity(selected.coordinates, cities) : undefined),
    [atDevice, selected.coordinates, cities],
  );

  if (fallback) {
    return (
      <Notice
        text={fallbackText(shownName, fallback, askedInVain)}
        action={USE_MY_LOCATION}
        onAction={askAgain}
      />
    );
  }
  if (nearest && nearest.miles > FAR_FROM_CITIES_MI) {
    return (
      <Notice
        text={farText(nearest.name, nearest.miles)}
        action={CHOOSE_A_CITY}
        onAction={onChooseCity}
      />
    );
  }
  return null;
}

function Notice({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <View testID="location-notice" style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
        style={styles.action}
      >
        <Text style={styles.actionText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: COLORS.secondaryGrey,
    gap: 4,
  },
  text: {
    fontFamily: FONTS.normal,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.primaryBlack,
  },
  action: { alignSelf: 'flex-start', paddingVertical: 6 },
  actionText: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.primaryRed,
  },
});
