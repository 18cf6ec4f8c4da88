import { directionsDestination, openDirections } from '../offer/openDirections';
import type { ShownPlace } from './shownBrand';

/** Driving directions to a place; one the backend sent without a position goes nowhere. */
export const openPlaceDirections = ({ coordinates }: ShownPlace): void => {
  if (!coordinates) return;
  void openDirections(directionsDestination(coordinates), 'drive');
};
