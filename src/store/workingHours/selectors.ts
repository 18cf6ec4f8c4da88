import { createLastInputSelector } from '../createLastInputSelector';

import { OFFER_TYPES, type Brand, type BrandPlace } from '../../api/records';
import {
  getCurrentWorkingTime,
  getTimeOfClose,
  parseWorkingHours,
  type WorkingDayText,
} from '../../services/dates';
import { selectBrandInfo } from '../brand/selectors';
import { selectSelectedOffer } from '../offer/selectors';

export type BrandPlaceWithHours = Omit<BrandPlace, 'workingHours'> & {
  workingHours: WorkingDayText[];
  closesTime: string;
};

export type BrandWithWorkingDays = Omit<Brand, 'places'> & {
  places: BrandPlaceWithHours[];
  workingTime: string;
};

// Shared empty results, so that offers and brands without hours keep one identity.
const NO_WORKING_DAYS: readonly WorkingDayText[] = Object.freeze([]);

// Memoised on the record: "today" is the day the record arrived, until a new one does.

/** The shown offer's days and hours, for happy-hour offers only. */
export const getWorkingDays = createLastInputSelector(
  [selectSelectedOffer],
  (offer): readonly WorkingDayText[] =>
    offer?.type === OFFER_TYPES.HAPPY_HOUR
      ? parseWorkingHours(offer.availability?.offerDays ?? NO_WORKING_DAYS)
      : NO_WORKING_DAYS,
);

/** The shown brand with each place's hours in display form; none before a brand or without places. */
export const getBrandInfoWithWorkingDays = createLastInputSelector(
  [selectBrandInfo],
  (brand): BrandWithWorkingDays | undefined => {
    const received = brand?.places ?? [];
    if (!brand || received.length === 0) return undefined;
    const places = received.map((place): BrandPlaceWithHours => {
      const workingHours = parseWorkingHours(place.workingHours);
      return { ...place, workingHours, closesTime: getTimeOfClose(workingHours) };
    });
    // The brand's line for today follows its last place.
    const workingTime = getCurrentWorkingTime(places[places.length - 1].workingHours);
    return { ...brand, places, workingTime };
  },
);
