import { getHelper } from './client';
import type { Location } from './records';

export const getLocationsList = () => getHelper<Location[]>('app/locations/supported/v0');
