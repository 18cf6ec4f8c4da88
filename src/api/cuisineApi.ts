import { getHelper } from './client';

export const getCuisineList = () => getHelper('app/cuisines/filters/short/v0');
