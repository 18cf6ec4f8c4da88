// Offer hours told against the clock (live-hours builds): "On now · 40 min left" or "Next: Sat
// 2:00 PM", for every kind of offer that comes with hours, redrawn as each minute begins.
import { useMemo } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { OfferSummary } from '../../api/records';
import { parseWorkingHours } from '../../services/dates';
import { offerHoursText, wallClock } from '../../services/dates/liveHours';
import { useAppSelector } from '../../store/hooks';
import { selectSelectedOffer } from '../../store/offer/selectors';
import { ChevronDownSmallIcon } from '../../ui/icons';
import { DIM_WHITE_ON_PICTURE, ICON_HIT_SLOP } from '../../ui/theme';
import { useMinuteClock } from '../../ui/minuteClock';
import { AvailabilitySheet, AVAILABILITY_TITLE } from './AvailabilitySheet';

const useOfferHoursText = (days: unknown) => {
  const now = useMinuteClock();
  return offerHoursText(days, wallClock(now));
};

type HeaderHoursProps = {
  sheetOpen: boolean;
  onPress: () => void;
  onCloseSheet: () => void;
  lineStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The offer page's hours line and its availability sheet, for any offer sent with hours. */
export function LiveHeaderHours({
  sheetOpen,
  onPress,
  onCloseSheet,
  lineStyle,
  textStyle,
}: HeaderHoursProps) {
  const offerDays = useAppSelector((state) => selectSelectedOffer(state)?.availability?.offerDays);
  const workingDays = useMemo(() => parseWorkingHours(offerDays ?? []), [offerDays]);
  const hours = useOfferHoursText(offerDays);
  if (!hours) return null;
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={hours}
        accessibilityHint={`Opens ${AVAILABILITY_TITLE}`}
        hitSlop={ICON_HIT_SLOP}
        onPress={onPress}
        style={lineStyle}
      >
        <Text style={textStyle}>{hours}</Text>
        <ChevronDownSmallIcon fillColor={DIM_WHITE_ON_PICTURE} />
      </TouchableOpacity>
      <AvailabilitySheet isVisible={sheetOpen} onClose={onCloseSheet} workingDays={workingDays} />
    </>
  );
}

type CardHoursProps = {
  offer: OfferSummary;
  distance: string;
  distanceStyle: StyleProp<TextStyle>;
};

/** A card's distance line and, under it, the offer's hours now when the list sent them. */
export function LiveCardHours({ offer, distance, distanceStyle }: CardHoursProps) {
  // Summaries carry no hours in the record the app checks; a backend that sends them is read here.
  const hours = useOfferHoursText(
    (offer as { availability?: { offerDays?: unknown } }).availability?.offerDays,
  );
  return (
    <>
      {distance ? <Text style={distanceStyle}>{distance}</Text> : null}
      {hours ? <Text style={distanceStyle}>{hours}</Text> : null}
    </>
  );
}
