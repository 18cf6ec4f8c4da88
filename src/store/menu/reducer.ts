import { createReducer } from '@reduxjs/toolkit';

import type { MenuCategory, MenuItem } from '../../api/records';
import { NOT_LOADED, type ResourceSlice } from '../resource';
import { menuResource, updateSelectedMenuList } from './actions';

export type MenuSection = {
  categoryName: string;
  subCategoriesNames: string[];
  subCategories: { name: string; items: MenuItem[] }[];
  allCategoryItems: MenuItem[];
};

export type MenuState = ResourceSlice & {
  menu: MenuSection[];
  categories: string[];
  selectedMenuList: { items: MenuItem[] };
};

export const initialMenuState: MenuState = {
  menu: [],
  categories: [],
  selectedMenuList: { items: [] },
  fetching: true,
  load: NOT_LOADED,
};

// Sub-categories in the order they first appear, each with its items in the order received.
const toSection = ({ categoryName, items }: MenuCategory): MenuSection => {
  const bySubCategory = new Map<string, MenuItem[]>();
  for (const item of items) {
    // An item without a sub-category still shows under its category, in no sub-category.
    const name = item.subcategory;
    if (name === undefined) continue;
    const group = bySubCategory.get(name);
    if (group) group.push(item);
    else bySubCategory.set(name, [item]);
  }
  return {
    categoryName,
    subCategoriesNames: [...bySubCategory.keys()],
    subCategories: [...bySubCategory].map(([name, grouped]) => ({ name, items: grouped })),
    allCategoryItems: items,
  };
};

export const menuReducer = createReducer(initialMenuState, (builder) => {
  menuResource
    .addCases(builder, (state, categories) => {
      state.menu = categories.map(toSection);
      state.categories = categories.map((category) => category.categoryName);
    })
    // An unknown category or sub-category leaves the slice as it is.
    .addCase(updateSelectedMenuList, (state, { payload: { categoryName, subCategoryName } }) => {
      const section = state.menu.find((candidate) => candidate.categoryName === categoryName);
      if (!section) return;
      if (!subCategoryName) {
        state.selectedMenuList = { items: section.allCategoryItems };
        return;
      }
      const subCategory = section.subCategories.find(({ name }) => name === subCategoryName);
      if (subCategory) state.selectedMenuList = { items: subCategory.items };
    });
});
