import { GENDER_TYPES, OFFER_TYPES } from '../../src/api/records';
import type { Shape } from './bodies';

// The records the app reads, field by field, as the generators should aim for them.

const coordinates: Shape = { record: { latitude: 'number', longitude: 'number' } };

export const LOCATION: Shape = { record: { name: 'text', coordinates } };

export const CUISINE: Shape = { record: { id: 'id', name: 'text', imageUrl: 'text' } };

export const OFFER_SUMMARY: Shape = {
  record: {
    id: 'id',
    type: { oneOf: Object.values(OFFER_TYPES) },
    title: 'text',
    brandName: 'text',
    cuisines: { list: 'text' },
    distanceToClosest: 'number',
    discount: 'number',
    imageUrl: 'text',
  },
};

const MENU_ITEM: Shape = {
  record: {
    id: 'id',
    name: 'text',
    price: 'number',
    description: 'text',
    imageUrl: 'text',
    subcategory: 'text',
  },
};

const CONTENTS: Shape = {
  record: {
    menuItems: { list: MENU_ITEM },
    menuItem: MENU_ITEM,
    number: 'number',
    regularPrice: 'number',
    discountedPrice: 'number',
    description: 'text',
  },
};

const WORKING_DAY: Shape = {
  record: {
    dayOfWeek: 'number',
    timeIntervals: { list: { record: { startTimeOffset: 'number', endTimeOffset: 'number' } } },
  },
};

export const OFFER_DETAIL: Shape = {
  record: {
    id: 'id',
    type: { oneOf: Object.values(OFFER_TYPES) },
    title: 'text',
    discount: 'number',
    imageUrl: 'text',
    whereToRedeem: {
      record: {
        brand: { record: { id: 'id', name: 'text', cuisines: { list: 'text' } } },
        locations: {
          list: { record: { latitude: 'number', longitude: 'number', distance: 'number' } },
        },
        distanceToNearest: 'number',
      },
    },
    set: CONTENTS,
    unit: CONTENTS,
    happyHour: CONTENTS,
    availability: { record: { offerDays: { list: WORKING_DAY } } },
  },
};

export const COUPON: Shape = {
  record: {
    id: 'id',
    offerId: 'id',
    offerName: 'text',
    brandName: 'text',
    status: { oneOf: ['active', 'expired', 'redeemed'] },
    expirationDate: 'date',
    redemptionDate: 'date',
    isRedeemed: 'boolean',
  },
};

export const BRAND: Shape = {
  record: {
    name: 'text',
    imageUrls: { list: 'text' },
    places: {
      list: {
        record: { coordinates, addressToDisplay: 'text', workingHours: { list: WORKING_DAY } },
      },
    },
    cuisines: { list: { record: { name: 'text' } } },
    phone: 'text',
    externalUrl: 'text',
    priceLevel: 'text',
    rating: 'number',
    reviewCount: 'number',
  },
};

export const MENU_CATEGORY: Shape = {
  record: { categoryName: 'text', items: { list: MENU_ITEM } },
};

export const SIGNED_IN_USER: Shape = {
  record: {
    accessToken: 'text',
    currentUser: {
      record: { id: 'id', gender: { oneOf: Object.values(GENDER_TYPES) }, birthDate: 'date' },
    },
  },
};

export const USER_PROFILE: Shape = {
  record: {
    email: 'text',
    gender: { oneOf: Object.values(GENDER_TYPES) },
    birthDate: 'date',
    registrationDate: 'date',
  },
};

export const RESET_CODE_CHECK: Shape = { record: { isValid: 'boolean' } };
