import { getHelper } from './client';
import type { Cuisine } from './records';

export const getCuisineList = () => getHelper<Cuisine[]>('app/cuisines/filters/short/v0');
