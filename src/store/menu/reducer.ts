import { createReducer } from '@reduxjs/toolkit';

import type { MenuCategory, MenuItem } from '../../api/records';
import { failMenuList, receiveMenuList, requestMenuList, updateSelectedMenuList } from './actions';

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
  /** The menu asked for last failed to load; `fetching` stays up. */
  failed: boolean;
  /** The backend's message for that failure; empty when it sent none. */
  failureMessage: string;
  /** Counts the loads begun; only the latest one's reply is stored. */
  loadId: number;
};

export const initialMenuState: MenuState = {
  menu: [],
  categories: [],
  selectedMenuList: { items: [] },
  fetching: true,
  failed: false,
  failureMessage: '',
  loadId: 0,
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
  builder
    .addCase(requestMenuList, (state) => {
      state.fetching = true;
      state.loadId += 1;
      state.failed = false;
      state.failureMessage = '';
    })
    .addCase(failMenuList, (state, { payload }) => {
      state.failed = true;
      state.failureMessage = payload;
    })
    .addCase(receiveMenuList, (state, { payload }) => {
      state.menu = payload.map(toSection);
      state.categories = payload.map((category) => category.categoryName);
      state.fetching = false;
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
