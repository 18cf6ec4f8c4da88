import { createAction } from '@reduxjs/toolkit';

import { brandApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import { MENU_CATEGORY_SCHEMA, type MenuCategory } from '../../api/records';
import { createResource } from '../resource';
import type { AppThunk } from '../store';

export type MenuChoice = { categoryName: string; subCategoryName?: string };

/**
 * The menu of the brand asked for last. A reply that is not a list fails the load with no
 * message.
 */
export const menuResource = createResource({
  types: { request: 'REQUEST_MENU_LIST', receive: 'RECEIVE_MENU_LIST', fail: 'FAIL_MENU_LIST' },
  slice: (state) => state.menu,
  fetch: (brandId: string) => brandApi.getMenuListByBrandId(brandId),
  read: (body): MenuCategory[] => conformedRecordsOf(readList(body), MENU_CATEGORY_SCHEMA),
});

export const {
  request: requestMenuList,
  receive: receiveMenuList,
  fail: failMenuList,
} = menuResource;
/** An empty or absent sub-category name chooses the whole category. */
export const updateSelectedMenuList = createAction<MenuChoice>('UPDATE_SELECTED_MENU_LIST');

/** Completes, with no value, when the menu is stored or another menu was asked for since. */
export const getMenuList =
  (brandId: string): AppThunk =>
  async (dispatch) => {
    await dispatch(menuResource.load(brandId));
  };
