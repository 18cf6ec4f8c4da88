import { getHelper } from './client';

export const getLocationsList = () => getHelper('app/locations/supported/v0');
