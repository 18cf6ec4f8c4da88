import { GENDER_TYPES, type CurrentUser } from '../../api/records';
// The age's own file: the dates' index would bring the working hours and date formats, which no
// first screen uses, into the page's first bundle with analytics.
import { getAge } from '../dates/age';
import { EVENT_CATALOGUE, type EventName } from './events';

/** The one parameter every event carries to the analytics service. */
export type EventPayload = { param: string };

/**
 * Compact JSON of the parameters in catalogue key order, or the empty text for an event
 * without parameters. Keys the catalogue does not list for the event are left out.
 */
export const toEventPayload = (name: EventName, params?: object): EventPayload => {
  const keys: readonly string[] = EVENT_CATALOGUE[name] ?? [];
  if (keys.length === 0 || params === undefined) return { param: '' };
  const values = params as Record<string, unknown>;
  return { param: JSON.stringify(Object.fromEntries(keys.map((key) => [key, values[key]]))) };
};

export type UserGender = 'male' | 'female';

/** The user properties set for a signed-in user; each is left out when it cannot be told. */
export type UserProperties = {
  userId?: string;
  age?: number;
  gender?: UserGender;
  reportLocation: true;
};

const GENDERS: Record<string, UserGender> = {
  [GENDER_TYPES.MALE.toLowerCase()]: 'male',
  [GENDER_TYPES.FEMALE.toLowerCase()]: 'female',
};

export const toUserProperties = (user: CurrentUser | undefined): UserProperties => {
  const properties: UserProperties = { reportLocation: true };
  if (typeof user?.id === 'string' && user.id !== '') properties.userId = user.id;
  if (user?.birthDate) {
    const age = getAge(user.birthDate);
    // Under a year old tells nothing; an unreadable date tells nothing either.
    if (Number.isFinite(age) && age !== 0) properties.age = age;
  }
  const gender = typeof user?.gender === 'string' ? GENDERS[user.gender.toLowerCase()] : undefined;
  if (gender) properties.gender = gender;
  return properties;
};
