import { createSelector } from '@reduxjs/toolkit';

import type { Brand, Coordinates } from '../../api/records';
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];
const isPoint = (value: Partial<Coordinates> | null | undefined): value is Coordinates =>
  Number.isFinite(value?.latitude) && Number.isFinite(value?.longitude);

const toShownPlace = (place: Partial<BrandWithWorkingDays['places'][number]>): ShownPlace => ({
  addressToDisplay: text(place.addressToDisplay),
  closesTime: text(place.closesTime),
  coordinates: isPoint(place.coordinates) ? place.coordinates : undefined,
  workingHours: list(place.workingHours),
});

/**
 * The shown brand with its hours. A brand without places has no hours record (the selector gives
 * an empty one), so the page falls back to the record itself: its name, photo and cards still show,
 * with "Inactive today" and no places.
 */
export const selectShownBrand = createSelector(
  [getBrandInfoWithWorkingDays, selectBrandInfo],
  (withHours, received): ShownBrand => {
    const hasHours = 'places' in withHours;
    const brand: Partial<Omit<BrandWithWorkingDays, 'places'>> = hasHours
      ? withHours
      : (received as Partial<Brand>);
    const places = hasHours ? list(withHours.places).map(toShownPlace) : [];
    const [photoUrl] = list(brand.imageUrls);
    const priceLevel = text(brand.priceLevel);
    return {
      name: text(brand.name),
      photoUrl: text(photoUrl) || undefined,
      rating: typeof brand.rating === 'number' ? brand.rating : undefined,
      reviewCount: typeof brand.reviewCount === 'number' ? brand.reviewCount : undefined,
      externalUrl: text(brand.externalUrl) || undefined,
      phone: text(brand.phone),
      workingTime: text(brand.workingTime) || getCurrentWorkingTime([]),
      priceLevel: priceLevel || undefined,
      cuisines: list(brand.cuisines)
        .map((cuisine) => text(cuisine?.name))
        .filter(Boolean),
      places,
    };
  },
);

/** Every map in the information sheet centres on the chosen location when it has no place. */
export const selectCurrentCoordinates = (state: RootState): Coordinates | undefined =>
  state.location.selectedLocation.coordinates;
