import { isRecord, recordsOf } from './bodyShape';
import { foldsPath } from './query';
import type { Empty } from './records';

// The detail records (offer, brand, menu) feed many screens, each reading nested fields. Rather than
// guard every reader, a reply is brought into shape once, on arrival: a field of the wrong type
// counts as missing, a list that is not a list as empty, stray list entries are dropped. Fields the
// app does not read, and every field of the right type, stay as they came.

/** Titles, names and the like are cut here: drawing a text far longer stalls the page. */
export const MAX_TEXT_LENGTH = 2000;
/** Descriptions may run longer than a title. */
export const MAX_DESCRIPTION_LENGTH = 10000;
/** A list keeps its first entries up to here. */
export const MAX_LIST_LENGTH = 500;

export type FieldShape =
  | 'text'
  | 'description'
  /**
   * A text used whole (a picture, web or phone address): past the text length it counts as
   * missing, as a cut one would lead somewhere else.
   */
  | 'address'
  | 'number'
  | 'boolean'
  /** A text or a number, as menu item and coupon ids may come; see `isUsableId`. */
  | 'id'
  /** An id that comes as a text only. */
  | 'textId'
  | { list: FieldShape }
  | { record: RecordShape };

/**
 * Field shapes; a field marked required is filled in ('' or [] or {}) when it is missing, and a
 * record without its key field is no record at all (a list drops it).
 */
export type RecordShape = Record<
  string,
  FieldShape | { required: FieldShape } | { key: FieldShape }
>;

const MISSING = Symbol('missing');

/**
 * Ids go into request paths, so one that would not stay a path segment there (`foldsPath`) is
 * refused on arrival, before a screen can show it; so is one too long to be an id of ours.
 */
export const isUsableId = (value: string): boolean =>
  !foldsPath(value) && value.length <= MAX_TEXT_LENGTH;

/** The text's first `max` characters, never ending on half of a surrogate pair (an emoji, say). */
const cut = (text: string, max: number): string => {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
};

/** The first entries of a list that keep their shape, up to the list length. */
const listOf = (value: unknown[], conform: (entry: unknown) => unknown): unknown[] => {
  const kept: unknown[] = [];
  for (const entry of value) {
    if (kept.length === MAX_LIST_LENGTH) break;
    const conformed = conform(entry);
    if (conformed !== MISSING) kept.push(conformed);
  }
  return kept;
};

const conformField = (value: unknown, shape: FieldShape): unknown => {
  if (shape === 'text') return typeof value === 'string' ? cut(value, MAX_TEXT_LENGTH) : MISSING;
  if (shape === 'description') {
    return typeof value === 'string' ? cut(value, MAX_DESCRIPTION_LENGTH) : MISSING;
  }
  if (shape === 'address') {
    return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : MISSING;
  }
  if (shape === 'number') {
    return typeof value === 'number' && Number.isFinite(value) ? value : MISSING;
  }
  if (shape === 'boolean') return typeof value === 'boolean' ? value : MISSING;
  if (shape === 'textId') return typeof value === 'string' && isUsableId(value) ? value : MISSING;
  if (shape === 'id') {
    if (typeof value === 'number') return Number.isFinite(value) ? value : MISSING;
    return typeof value === 'string' && isUsableId(value) ? value : MISSING;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return MISSING;
    return listOf(value, (entry) => conformField(entry, shape.list));
  }
  return isRecord(value) ? shapeRecord(value, shape.record) : MISSING;
};

const filler = (shape: FieldShape): unknown => {
  if (shape === 'text' || shape === 'description' || shape === 'address') return '';
  if (typeof shape === 'object' && 'list' in shape) return [];
  if (typeof shape === 'object' && 'record' in shape) return conformRecord({}, shape.record);
  return undefined;
};

const shapeRecord = (
  record: Record<string, unknown>,
  shape: RecordShape,
): Record<string, unknown> | typeof MISSING => {
  const result: Record<string, unknown> = { ...record };
  for (const [key, entry] of Object.entries(shape)) {
    const required = typeof entry === 'object' && 'required' in entry;
    const isKey = typeof entry === 'object' && 'key' in entry;
    const fieldShape = required ? entry.required : isKey ? entry.key : (entry as FieldShape);
    const value = key in record ? conformField(record[key], fieldShape) : MISSING;
    if (value !== MISSING) result[key] = value;
    else if (isKey) return MISSING;
    else if (required) result[key] = filler(fieldShape);
    else delete result[key];
  }
  return result;
};

/** The record with each listed field of its shape, or missing (filled in when required). */
export const conformRecord = <T>(record: Record<string, unknown>, shape: RecordShape): T => {
  const result = shapeRecord(record, shape);
  return (result === MISSING ? {} : result) as T;
};

/** A record reply in shape; anything but a record, or an empty one, is the empty record. */
export const conformedRecordOf = <T>(body: unknown, shape: RecordShape): T | Empty =>
  isRecord(body) && Object.keys(body).length > 0 ? conformRecord<T>(body, shape) : {};

/** A list reply's records in shape; anything but a list is an empty list. */
export const conformedRecordsOf = <T>(body: unknown, shape: RecordShape): T[] =>
  listOf(recordsOf<Record<string, unknown>>(body), (record) =>
    shapeRecord(record as Record<string, unknown>, shape),
  ) as T[];

const MENU_ITEM: RecordShape = {
  id: 'id',
  name: { required: 'text' },
  price: 'number',
  description: 'description',
  imageUrl: 'address',
  subcategory: 'text',
};

const CONTENTS: RecordShape = {
  menuItems: { required: { list: { record: MENU_ITEM } } },
  menuItem: { record: MENU_ITEM },
  number: 'number',
  regularPrice: 'number',
  discountedPrice: 'number',
  description: 'description',
};

const WORKING_DAY: RecordShape = {
  dayOfWeek: 'number',
  timeIntervals: {
    required: { list: { record: { startTimeOffset: 'number', endTimeOffset: 'number' } } },
  },
};

const COORDINATES: RecordShape = { latitude: 'number', longitude: 'number' };

export const LOCATION_SHAPE: RecordShape = {
  name: 'text',
  coordinates: { record: COORDINATES },
};

export const CUISINE_SHAPE: RecordShape = { id: 'id', name: 'text', imageUrl: 'address' };

/** A card without its id could open nothing. */
export const OFFER_SUMMARY_SHAPE: RecordShape = {
  id: { key: 'id' },
  type: 'text',
  title: 'text',
  brandName: 'text',
  cuisines: { list: 'text' },
  distanceToClosest: 'number',
  discount: 'number',
  imageUrl: 'address',
};

export const OFFER_DETAIL_SHAPE: RecordShape = {
  id: 'textId',
  type: 'text',
  title: { required: 'text' },
  discount: 'number',
  imageUrl: 'address',
  whereToRedeem: {
    required: {
      record: {
        brand: {
          required: {
            record: {
              id: 'textId',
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
  imageUrls: { required: { list: 'address' } },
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
  phone: { required: 'address' },
  externalUrl: { required: 'address' },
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
