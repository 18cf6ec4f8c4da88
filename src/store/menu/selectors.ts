import type { RootState } from '../store';
import { menuResource } from './actions';

export const selectMenu = (state: RootState) => state.menu.menu;
export const selectMenuCategories = (state: RootState) => state.menu.categories;
export const selectSelectedMenuList = (state: RootState) => state.menu.selectedMenuList;
export const selectMenuFetching = (state: RootState) => state.menu.fetching;
/** Where the load of this brand's menu stands; another brand's reads as not loaded. */
export const selectMenuLoadState = menuResource.selectState;
/** The failure's message of this brand's menu load, or undefined. */
export const selectMenuFailure = menuResource.selectFailure;
export const selectMenuLoadCount = menuResource.selectLoadCount;
/** This menu's load state and failure, counting only loads begun after the given count. */
export const selectMenuLoadStateSince = menuResource.selectStateSince;
export const selectMenuFailureSince = menuResource.selectFailureSince;
