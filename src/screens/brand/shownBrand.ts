import { createSelector } from '@reduxjs/toolkit';

import type { Coordinates } from '../../api/records';
import { getCurrentWorkingTime, type WorkingDayText } from '../../services/dates';
import { selectBrandInfo } from '../../store/brand/selectors';
import type { RootState } from '../../store/store';
import {
  getBrandInfoWithWorkingDays,
  type BrandWithWorkingDays,
} from '../../store/workingHours/selectors';

/** One place as the page and its sheet draw it; a field the backend left out reads as empty. */
export type ShownPlace = {
  addressToDisplay: string;
  closesTime: string;
  coordinates?: Coordinates;
  workingHours: readonly WorkingDayText[];
};

/** The brand as the page draws it, every field present. */
export type ShownBrand = {
  name: string;
  photoUrl?: string;
  rating?: number;
  reviewCount?: number;
  externalUrl?: string;
  phone: string;
  workingTime: string;
  priceLevel?: string;
  cuisines: readonly string[];
  places: readonly ShownPlace[];
};

const toShownPlace = ({
  addressToDisplay,
  closesTime,
  coordinates,
  workingHours,
}: BrandWithWorkingDays['places'][number]): ShownPlace => ({
  addressToDisplay,
  closesTime,
  coordinates,
  workingHours,
});

/**
 * The shown brand with its hours. A brand without places has no hours record, so the page falls
 * back to the record itself: its name, photo and cards still show, with "Inactive today" and no
 * places. Before a brand has loaded, every field reads as empty.
 */
export const selectShownBrand = createSelector(
  [getBrandInfoWithWorkingDays, selectBrandInfo],
  (withHours, received): ShownBrand => {
    const brand: Partial<Omit<BrandWithWorkingDays, 'places'>> = withHours ?? received ?? {};
    const places = withHours ? withHours.places.map(toShownPlace) : [];
    const [photoUrl] = brand.imageUrls ?? [];
    return {
      name: brand.name ?? '',
      photoUrl: photoUrl || undefined,
      rating: brand.rating,
      reviewCount: brand.reviewCount,
      externalUrl: brand.externalUrl || undefined,
      phone: brand.phone ?? '',
      workingTime: brand.workingTime || getCurrentWorkingTime([]),
      priceLevel: brand.priceLevel || undefined,
      cuisines: (brand.cuisines ?? []).map(({ name }) => name).filter(Boolean),
      places,
    };
  },
);

/** Every map in the information sheet centres on the chosen location when it has no place. */
export const selectCurrentCoordinates = (state: RootState): Coordinates | undefined =>
  state.location.selectedLocation.coordinates;
