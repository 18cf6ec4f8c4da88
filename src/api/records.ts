// Records as the backend sends them. They travel through the store unchanged.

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

// Every price the backend sends is in US dollars, whatever code a caller passes.
export const getCurrencySymbol = (_code: string): string => '$';

/** Date texts are ISO 8601 date or date-time texts. */
export type DateText = string;

export type CurrentUser = {
  id: string;
  gender?: Gender;
  birthDate?: DateText;
  [field: string]: unknown;
};

/** Held and persisted whole, including fields the app does not read. */
export type SignedInUser = {
  accessToken?: string;
  currentUser?: CurrentUser;
  [field: string]: unknown;
};

export type UserProfile = {
  email?: string;
  gender?: Gender;
  birthDate?: DateText;
  registrationDate?: DateText;
};

export type ResetCodeCheck = { isValid: boolean };

export type Coordinates = { latitude: number; longitude: number };

export type Location = { name?: string; coordinates?: Coordinates };

export type Cuisine = { id: string; name: string; imageUrl: string };

/** The filter bar's own "Active now" entry, marked by its `label`. */
export type CuisineFilter =
  Cuisine | { id: string; name: string; label: string; imageUrl?: string };

export type OfferSummary = {
  id: string;
  type: OfferType;
  title: string;
  brandName: string;
  cuisines: string[];
  distanceToClosest: number;
  discount: number;
  imageUrl?: string;
};

export type MenuItem = {
  id: string | number;
  name: string;
  price?: number;
  description?: string;
  imageUrl?: string;
  subcategory?: string;
};

export type MenuCategory = { categoryName: string; items: MenuItem[] };

export type TimeInterval = { startTimeOffset: number; endTimeOffset: number };

/** `dayOfWeek` runs from 0 (Sunday) to 6 (Saturday); offsets are minutes after midnight. */
export type WorkingDay = { dayOfWeek: number; timeIntervals: TimeInterval[] };

export type OfferContents = {
  menuItems?: MenuItem[];
  menuItem?: MenuItem;
  number?: number;
  regularPrice?: number;
  discountedPrice?: number;
  description?: string;
};

export type RedeemPlace = { latitude: number; longitude: number; distance: number };

export type WhereToRedeem = {
  brand: { id: string; name: string; cuisines: string[] };
  locations: RedeemPlace[];
  distanceToNearest: number;
};

export type OfferDetail = {
  id: string;
  type: OfferType;
  title: string;
  discount: number;
  imageUrl?: string;
  whereToRedeem: WhereToRedeem;
  set?: OfferContents;
  unit?: OfferContents;
  happyHour?: OfferContents;
  availability?: { offerDays: WorkingDay[] };
};

export type CouponStatus = 'active' | 'expired' | 'redeemed';

export type Coupon = {
  id: string;
  offerId: string;
  offerName: string;
  brandName: string;
  status: CouponStatus;
  expirationDate: DateText;
  redemptionDate?: DateText;
  isRedeemed: boolean;
};

export type BrandPlace = {
  coordinates: Coordinates;
  addressToDisplay: string;
  workingHours: WorkingDay[];
};

export type Brand = {
  name: string;
  imageUrls: string[];
  places: BrandPlace[];
  cuisines: { name: string }[];
  phone: string;
  externalUrl: string;
  priceLevel?: string;
  rating: number;
  reviewCount: number;
};

/** What the store holds before a record has loaded. */
export type Empty = Record<string, never>;
