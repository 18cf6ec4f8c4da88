import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth/reducer';
import { brandReducer } from './brand/reducer';
import { couponReducer } from './coupon/reducer';
import { cuisineReducer } from './cuisine/reducer';
import { locationReducer } from './location/reducer';
import { menuReducer } from './menu/reducer';
import { modalReducer } from './modal/reducer';
import { offerReducer } from './offer/reducer';
import { userReducer } from './user/reducer';

// Slice order is part of the state's contract: reducers see every action in this order.
export const rootReducer = combineReducers({
  location: locationReducer,
  cuisine: cuisineReducer,
  offer: offerReducer,
  menu: menuReducer,
  coupon: couponReducer,
  auth: authReducer,
  modal: modalReducer,
  user: userReducer,
  brand: brandReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
