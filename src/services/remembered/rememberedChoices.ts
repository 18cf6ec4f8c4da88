// The nearby choices that come back at the next launch (remember builds): the city the diner
// picked by hand, and the cuisine filters with "Active now". A position is never kept: choosing
// "Current location" by hand forgets the city, so the phone's position wins again.
import { coordinatesOf, isRecord } from '../../api/bodyShape';
import { LOCATION_TYPES, type Location } from '../../api/records';
import { readChoicesText, removeChoicesText, writeChoicesText } from './choicesStorage';

export type RememberedChoices = {
  city?: Required<Pick<Location, 'name' | 'coordinates'>>;
  cuisines: string[];
};

const NOTHING: RememberedChoices = { cuisines: [] };

// What the storage holds is checked as a reply would be: anything unreadable is no choice.
const parse = (text: string | null): RememberedChoices => {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    return NOTHING;
  }
  if (!isRecord(value)) return NOTHING;
  const city = isRecord(value.city) ? value.city : undefined;
  const coordinates = coordinatesOf(city?.coordinates);
  const cuisines = Array.isArray(value.cuisines)
    ? value.cuisines.filter((id): id is string => typeof id === 'string' && id !== '')
    : [];
  return typeof city?.name === 'string' && city.name !== '' && coordinates
    ? { city: { name: city.name, coordinates }, cuisines }
    : { cuisines };
};

const read = (): RememberedChoices => {
  try {
    return parse(readChoicesText());
  } catch {
    // A store that cannot be read gives a launch without choices, never a failed one.
    return NOTHING;
  }
};

const write = (choices: RememberedChoices) => {
  try {
    writeChoicesText(JSON.stringify(choices));
  } catch (error) {
    console.warn(JSON.stringify(String(error)));
  }
};

/** The choices kept from the last launch. */
export const readRememberedChoices = (): RememberedChoices => read();

/** Keeps a city picked by hand in the location sheet; a position picked by hand forgets it. */
export const rememberPickedLocation = (entry: Location): Location => {
  const { cuisines } = read();
  const coordinates = coordinatesOf(entry.coordinates);
  const byHandCity =
    entry.name && entry.name !== LOCATION_TYPES.CURRENT_LOCATION && coordinates
      ? { name: entry.name, coordinates }
      : undefined;
  write(byHandCity ? { city: byHandCity, cuisines } : { cuisines });
  return entry;
};

/** Keeps the cuisine filters and "Active now" as they are now. */
export const rememberCuisines = (cuisines: readonly string[]): void => {
  const { city } = read();
  write(city ? { city, cuisines: [...cuisines] } : { cuisines: [...cuisines] });
};

/** Forgets every kept choice; the next launch starts as a first one. */
export const forgetChoices = (): Promise<void> => removeChoicesText().catch(() => undefined);
