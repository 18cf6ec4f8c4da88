import { createAction } from '@reduxjs/toolkit';

import { brandApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { MENU_CATEGORY_SCHEMA, type MenuCategory } from '../../api/records';
import type { AppThunk } from '../store';

export type MenuChoice = { categoryName: string; subCategoryName?: string };

export const requestMenuList = createAction('REQUEST_MENU_LIST');
export const receiveMenuList = createAction<MenuCategory[]>('RECEIVE_MENU_LIST');
/** An empty or absent sub-category name chooses the whole category. */
export const updateSelectedMenuList = createAction<MenuChoice>('UPDATE_SELECTED_MENU_LIST');

/**
 * A failure goes back to the page; the previous menu stays with the flag up. A reply that arrives
 * after another menu was asked for is dropped: the later menu is the one to show.
 */
export const getMenuList =
  (brandId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestMenuList());
    const load = getState().menu.loadId;
    const categories = conformedRecordsOf(
      await brandApi.getMenuListByBrandId(brandId),
      MENU_CATEGORY_SCHEMA,
    );
    if (getState().menu.loadId !== load) return;
    dispatch(receiveMenuList(categories));
  };
