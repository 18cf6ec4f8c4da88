import { createAction } from '@reduxjs/toolkit';

import { brandApi } from '../../api';
import { conformedRecordsOf, MENU_CATEGORY_SHAPE } from '../../api/conform';
import type { MenuCategory } from '../../api/records';
import type { AppThunk } from '../store';

export type MenuChoice = { categoryName: string; subCategoryName?: string };

export const requestMenuList = createAction('REQUEST_MENU_LIST');
export const receiveMenuList = createAction<MenuCategory[]>('RECEIVE_MENU_LIST');
/** An empty or absent sub-category name chooses the whole category. */
export const updateSelectedMenuList = createAction<MenuChoice>('UPDATE_SELECTED_MENU_LIST');

/** A failure goes back to the page; the previous menu stays with the flag up. */
export const getMenuList =
  (brandId: string): AppThunk =>
  async (dispatch) => {
    dispatch(requestMenuList());
    const categories = conformedRecordsOf<MenuCategory>(
      await brandApi.getMenuListByBrandId(brandId),
      MENU_CATEGORY_SHAPE,
    );
    dispatch(receiveMenuList(categories));
  };
