import { isRecord, recordsOf } from './bodyShape';
import type { Empty } from './records';

// The detail records (offer, brand, menu) feed many screens, each reading nested fields. Rather than
// guard every reader, a reply is brought into shape once, on arrival: a field of the wrong type
// counts as missing, a list that is not a list as empty, stray list entries are dropped. Fields the
// app does not read, and every field of the right type, stay as they came.

export type FieldShape =
  | 'text'
  | 'number'
  | 'boolean'
  /** A text or a number, as menu item and coupon ids may come. */
  | 'id'
  | { list: FieldShape }
  | { record: RecordShape };

/** Field shapes; a field marked required is filled in ('' or [] or {}) when it is missing. */
export type RecordShape = Record<string, FieldShape | { required: FieldShape }>;

const MISSING = Symbol('missing');

const conformField = (value: unknown, shape: FieldShape): unknown => {
  if (shape === 'text') return typeof value === 'string' ? value : MISSING;
  if (shape === 'number') {
    return typeof value === 'number' && Number.isFinite(value) ? value : MISSING;
  }
  if (shape === 'boolean') return typeof value === 'boolean' ? value : MISSING;
  if (shape === 'id') {
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : MISSING;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return MISSING;
    return value
      .map((entry) => conformField(entry, shape.list))
      .filter((entry) => entry !== MISSING);
  }
  return isRecord(value) ? conformRecord(value, shape.record) : MISSING;
};

const filler = (shape: FieldShape): unknown => {
  if (shape === 'text') return '';
  if (typeof shape === 'object' && 'list' in shape) return [];
  if (typeof shape === 'object' && 'record' in shape) return conformRecord({}, shape.record);
  return undefined;
};

/** The record with each listed field of its shape, or missing (filled in when required). */
export const conformRecord = <T>(record: Record<string, unknown>, shape: RecordShape): T => {
  const result: Record<string, unknown> = { ...record };
  for (const [key, entry] of Object.entries(shape)) {
    const required = typeof entry === 'object' && 'required' in entry;
    const fieldShape = required ? entry.required : (entry as FieldShape);
    const value = key in record ? conformField(record[key], fieldShape) : MISSING;
    if (value !== MISSING) result[key] = value;
    else if (required) result[key] = filler(fieldShape);
    else delete result[key];
  }
  return result as T;
};

/** A record reply in shape; anything but a record, or an empty one, is the empty record. */
export const conformedRecordOf = <T>(body: unknown, shape: RecordShape): T | Empty =>
  isRecord(body) && Object.keys(body).length > 0 ? conformRecord<T>(body, shape) : {};

/** A list reply's records in shape; anything but a list is an empty list. */
export const conformedRecordsOf = <T>(body: unknown, shape: RecordShape): T[] =>
  recordsOf<Record<string, unknown>>(body).map((record) => conformRecord<T>(record, shape));

const MENU_ITEM: RecordShape = {
  id: 'id',
  name: { required: 'text' },
  price: 'number',
  description: 'text',
  imageUrl: 'text',
  subcategory: 'text',
};

const CONTENTS: RecordShape = {
  menuItems: { required: { list: { record: MENU_ITEM } } },
  menuItem: { record: MENU_ITEM },
  number: 'number',
  regularPrice: 'number',
  discountedPrice: 'number',
  description: 'text',
};

const WORKING_DAY: RecordShape = {
  dayOfWeek: 'number',
  timeIntervals: {
    required: { list: { record: { startTimeOffset: 'number', endTimeOffset: 'number' } } },
  },
};

const COORDINATES: RecordShape = { latitude: 'number', longitude: 'number' };

export const OFFER_DETAIL_SHAPE: RecordShape = {
  id: 'text',
  type: 'text',
  title: { required: 'text' },
  discount: 'number',
  imageUrl: 'text',
  whereToRedeem: {
    required: {
      record: {
        brand: {
          required: {
            record: {
              id: 'text',
              name: { required: 'text' },
              cuisines: { required: { list: 'text' } },
            },
          },
        },
        locations: {
          required: {
            list: { record: { latitude: 'number', longitude: 'number', distance: 'number' } },
          },
        },
        distanceToNearest: 'number',
      },
    },
  },
  set: { record: CONTENTS },
  unit: { record: CONTENTS },
  happyHour: { record: CONTENTS },
  availability: { record: { offerDays: { required: { list: { record: WORKING_DAY } } } } },
};

export const BRAND_SHAPE: RecordShape = {
  name: { required: 'text' },
  imageUrls: { required: { list: 'text' } },
  places: {
    required: {
      list: {
        record: {
          coordinates: { record: COORDINATES },
          addressToDisplay: { required: 'text' },
          workingHours: { required: { list: { record: WORKING_DAY } } },
        },
      },
    },
  },
  cuisines: { required: { list: { record: { name: { required: 'text' } } } } },
  phone: { required: 'text' },
  externalUrl: { required: 'text' },
  priceLevel: 'text',
  rating: 'number',
  reviewCount: 'number',
};

export const MENU_CATEGORY_SHAPE: RecordShape = {
  categoryName: { required: 'text' },
  items: { required: { list: { record: MENU_ITEM } } },
};

export const COUPON_SHAPE: RecordShape = {
  id: 'id',
  offerId: 'id',
  offerName: { required: 'text' },
  brandName: { required: 'text' },
  status: 'text',
  expirationDate: 'text',
  redemptionDate: 'text',
  isRedeemed: 'boolean',
};
