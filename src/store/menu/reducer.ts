import { createReducer } from '@reduxjs/toolkit';

import type { MenuItem } from '../../api/records';

export type MenuSection = {
  categoryName: string;
  subCategoriesNames: string[];
  subCategories: { name: string; items: MenuItem[] }[];
  allCategoryItems: MenuItem[];
};

export type MenuState = {
  menu: MenuSection[];
  categories: string[];
  selectedMenuList: { items: MenuItem[] };
  fetching: boolean;
};

export const initialMenuState: MenuState = {
  menu: [],
  categories: [],
  selectedMenuList: { items: [] },
  fetching: true,
};

export const menuReducer = createReducer(initialMenuState, () => {});
