// Restaurant hours told against the clock (live-hours builds): the brand's places' own hours from
// the received record, redrawn as each minute begins.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { placeHoursText, wallClock } from '../../services/dates/liveHours';
import { selectBrandInfo } from '../../store/brand/selectors';
import { useAppSelector } from '../../store/hooks';
import { useMinuteClock } from '../../ui/minuteClock';

type LiveTextProps = { style: StyleProp<TextStyle> };

const placesOf = (brand: ReturnType<typeof selectBrandInfo>) => brand?.places ?? [];

function HoursText({ hours, style }: LiveTextProps & { hours: unknown }) {
  const now = useMinuteClock();
  return <Text style={style}>{placeHoursText(hours, wallClock(now))}</Text>;
}

/** One place's hours now; the place is the shown brand's place at that address. */
export function LivePlaceHours({ address, style }: LiveTextProps & { address: string }) {
  const place = useAppSelector((state) =>
    placesOf(selectBrandInfo(state)).find((one) => one.addressToDisplay === address),
  );
  return <HoursText hours={place?.workingHours} style={style} />;
}

/** The restaurant's hours now, in "Quick info": its last place's, as today's hours are. */
export function LiveBrandHours({ style }: LiveTextProps) {
  const hours = useAppSelector((state) => placesOf(selectBrandInfo(state)).at(-1)?.workingHours);
  return <HoursText hours={hours} style={style} />;
}
