import { createAction } from '@reduxjs/toolkit';

import { brandApi, failureMessage } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import { MENU_CATEGORY_SCHEMA, type MenuCategory } from '../../api/records';
import type { AppThunk } from '../store';

export type MenuChoice = { categoryName: string; subCategoryName?: string };

export const requestMenuList = createAction('REQUEST_MENU_LIST');
export const receiveMenuList = createAction<MenuCategory[]>('RECEIVE_MENU_LIST');
/** The menu asked for last failed to load; the payload is the backend's message (maybe empty). */
export const failMenuList = createAction<string>('FAIL_MENU_LIST');
/** An empty or absent sub-category name chooses the whole category. */
export const updateSelectedMenuList = createAction<MenuChoice>('UPDATE_SELECTED_MENU_LIST');

/**
 * A failure goes back to the page; the previous menu stays with the flag up, and the failure is
 * recorded unless another menu was asked for since. A reply that is not a list counts as a
 * failure with no message. A reply that arrives after another menu was asked for is dropped: the
 * later menu is the one to show.
 */
export const getMenuList =
  (brandId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestMenuList());
    const load = getState().menu.loadId;
    const current = () => getState().menu.loadId === load;
    let body: unknown;
    try {
      body = readList(await brandApi.getMenuListByBrandId(brandId));
    } catch (error) {
      if (current()) dispatch(failMenuList(failureMessage(error)));
      throw error;
    }
    if (!current()) return;
    dispatch(receiveMenuList(conformedRecordsOf(body, MENU_CATEGORY_SCHEMA)));
  };
