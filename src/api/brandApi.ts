import { getHelper } from './client';
import { segment } from './query';

export const getBrandInfo = (brandId: string) => getHelper(`app/brands/${segment(brandId)}/v0`);

export const getMenuListByBrandId = (brandId: string) =>
  getHelper(`app/brands/${segment(brandId)}/menu/v0`);
