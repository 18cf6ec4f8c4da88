import type { RootState } from '../store';

export const selectMenu = (state: RootState) => state.menu.menu;
export const selectMenuCategories = (state: RootState) => state.menu.categories;
export const selectSelectedMenuList = (state: RootState) => state.menu.selectedMenuList;
export const selectMenuFetching = (state: RootState) => state.menu.fetching;
export const selectMenuFailure = (state: RootState) =>
  state.menu.failed ? state.menu.failureMessage : undefined;
