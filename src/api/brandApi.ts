import { getHelper } from './client';
import { segment } from './query';
import type { Brand, MenuCategory } from './records';

export const getBrandInfo = (brandId: string) =>
  getHelper<Brand>(`app/brands/${segment(brandId)}/v0`);

export const getMenuListByBrandId = (brandId: string) =>
  getHelper<MenuCategory[]>(`app/brands/${segment(brandId)}/menu/v0`);
