// Records as the backend sends them, each described once: its type, its check on arrival and the
// fuzzer's replies all come from these schemas. They travel through the store unchanged.

import {
  address,
  boolean,
  dateText,
  description,
  id,
  keyId,
  number,
  oneOfText,
  point,
  record,
  recordOf,
  requiredAddress,
  requiredAddresses,
  requiredList,
  requiredRecord,
  requiredText,
  requiredTexts,
  text,
  textId,
  texts,
  type Infer,
} from './schema';

export const OFFER_TYPES = Object.freeze({
  UNIT: 'Unit',
  SET: 'Set',
  DISCOUNT: 'Discount',
  HAPPY_HOUR: 'HappyHour',
} as const);
export type OfferType = (typeof OFFER_TYPES)[keyof typeof OFFER_TYPES];

export const GENDER_TYPES = Object.freeze({
  OTHER: 'Other',
  MALE: 'Male',
  FEMALE: 'Female',
} as const);
export type Gender = (typeof GENDER_TYPES)[keyof typeof GENDER_TYPES];

export const LOCATION_TYPES = Object.freeze({
  CURRENT_LOCATION: 'Current location',
} as const);

export const COUPON_STATUSES = ['active', 'expired', 'redeemed'] as const;
export type CouponStatus = (typeof COUPON_STATUSES)[number];

// Every price the backend sends is in US dollars, whatever code a caller passes.
export const getCurrencySymbol = (_code: string): string => '$';

/** Date texts are ISO 8601 date or date-time texts. */
export type DateText = string;

const offerType = () => oneOfText(Object.values(OFFER_TYPES));
const gender = () => oneOfText(Object.values(GENDER_TYPES));

const CURRENT_USER = { id: id(), gender: gender(), birthDate: dateText() };

/** Held and persisted whole, including fields the app does not read. */
export const SIGNED_IN_USER_SCHEMA = recordOf({
  accessToken: text(),
  currentUser: record(CURRENT_USER),
});
export type SignedInUser = Infer<typeof SIGNED_IN_USER_SCHEMA>;
export type CurrentUser = NonNullable<SignedInUser['currentUser']>;

export const USER_PROFILE_SCHEMA = recordOf({
  email: text(),
  gender: gender(),
  birthDate: dateText(),
  registrationDate: dateText(),
});
export type UserProfile = Infer<typeof USER_PROFILE_SCHEMA>;

export const RESET_CODE_CHECK_SCHEMA = recordOf({ isValid: boolean() });
export type ResetCodeCheck = Infer<typeof RESET_CODE_CHECK_SCHEMA>;

export type Coordinates = { latitude: number; longitude: number };

export const LOCATION_SCHEMA = recordOf({ name: text(), coordinates: point() });
export type Location = Infer<typeof LOCATION_SCHEMA>;

export const CUISINE_SCHEMA = recordOf({ id: id(), name: text(), imageUrl: address() });
export type Cuisine = Infer<typeof CUISINE_SCHEMA>;

/** The filter bar's own "Active now" entry, marked by its `label`. */
export type CuisineFilter =
  (Cuisine & { id: string }) | { id: string; name: string; label: string; imageUrl?: string };

/** A card without its id could open nothing. */
export const OFFER_SUMMARY_SCHEMA = recordOf({
  id: keyId(),
  type: offerType(),
  title: text(),
  brandName: text(),
  cuisines: texts(),
  distanceToClosest: number(),
  discount: number(),
  imageUrl: address(),
});
export type OfferSummary = Infer<typeof OFFER_SUMMARY_SCHEMA>;

const MENU_ITEM = {
  id: id(),
  name: requiredText(),
  price: number(),
  description: description(),
  imageUrl: address(),
  subcategory: text(),
};
const MENU_ITEM_SCHEMA = recordOf(MENU_ITEM);
export type MenuItem = Infer<typeof MENU_ITEM_SCHEMA>;

export const MENU_CATEGORY_SCHEMA = recordOf({
  categoryName: requiredText(),
  items: requiredList(MENU_ITEM_SCHEMA),
});
export type MenuCategory = Infer<typeof MENU_CATEGORY_SCHEMA>;

const TIME_INTERVAL_SCHEMA = recordOf({ startTimeOffset: number(), endTimeOffset: number() });
export type TimeInterval = Infer<typeof TIME_INTERVAL_SCHEMA>;

/** `dayOfWeek` runs from 0 (Sunday) to 6 (Saturday); offsets are minutes after midnight. */
const WORKING_DAY_SCHEMA = recordOf({
  dayOfWeek: number(),
  timeIntervals: requiredList(TIME_INTERVAL_SCHEMA),
});
export type WorkingDay = Infer<typeof WORKING_DAY_SCHEMA>;

const CONTENTS = {
  menuItems: requiredList(MENU_ITEM_SCHEMA),
  menuItem: record(MENU_ITEM),
  number: number(),
  regularPrice: number(),
  discountedPrice: number(),
  description: description(),
};

const REDEEM_PLACE_SCHEMA = recordOf({
  latitude: number(),
  longitude: number(),
  distance: number(),
});
export type RedeemPlace = Infer<typeof REDEEM_PLACE_SCHEMA>;

const WHERE_TO_REDEEM = {
  brand: requiredRecord({
    id: textId(),
    name: requiredText(),
    cuisines: requiredTexts(),
  }),
  locations: requiredList(REDEEM_PLACE_SCHEMA),
  distanceToNearest: number(),
};

export const OFFER_DETAIL_SCHEMA = recordOf({
  id: textId(),
  type: offerType(),
  title: requiredText(),
  discount: number(),
  imageUrl: address(),
  whereToRedeem: requiredRecord(WHERE_TO_REDEEM),
  set: record(CONTENTS),
  unit: record(CONTENTS),
  happyHour: record(CONTENTS),
  availability: record({ offerDays: requiredList(WORKING_DAY_SCHEMA) }),
});
export type OfferDetail = Infer<typeof OFFER_DETAIL_SCHEMA>;
export type WhereToRedeem = OfferDetail['whereToRedeem'];
export type OfferContents = NonNullable<OfferDetail['set']>;

export const COUPON_SCHEMA = recordOf({
  id: id(),
  offerId: id(),
  offerName: requiredText(),
  brandName: requiredText(),
  status: oneOfText(COUPON_STATUSES),
  expirationDate: dateText(),
  redemptionDate: dateText(),
  isRedeemed: boolean(),
});
export type Coupon = Infer<typeof COUPON_SCHEMA>;

const BRAND_PLACE_SCHEMA = recordOf({
  coordinates: point(),
  addressToDisplay: requiredText(),
  workingHours: requiredList(WORKING_DAY_SCHEMA),
});
export type BrandPlace = Infer<typeof BRAND_PLACE_SCHEMA>;

export const BRAND_SCHEMA = recordOf({
  name: requiredText(),
  imageUrls: requiredAddresses(),
  places: requiredList(BRAND_PLACE_SCHEMA),
  cuisines: requiredList(recordOf({ name: requiredText() })),
  phone: requiredAddress(),
  externalUrl: requiredAddress(),
  priceLevel: text(),
  rating: number(),
  reviewCount: number(),
});
export type Brand = Infer<typeof BRAND_SCHEMA>;
