import * as v from 'valibot';

import {
  BRAND_SCHEMA,
  COUPON_SCHEMA,
  CUISINE_SCHEMA,
  LOCATION_SCHEMA,
  MENU_CATEGORY_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  OFFER_SUMMARY_SCHEMA,
  RESET_CODE_CHECK_SCHEMA,
  SIGNED_IN_USER_SCHEMA,
  USER_PROFILE_SCHEMA,
} from '../../src/api/records';
import type { FieldSchema } from '../../src/api/schema';
import type { Shape } from './bodies';

// The records the app reads, field by field, as the generators should aim for them: read off the
// app's own schemas, so a field added there is fuzzed too.

type Hints = { date?: boolean; oneOf?: readonly string[]; item?: FieldSchema; entries?: Entries };
type Entries = Record<string, FieldSchema>;

const recordShape = (entries: Entries): Shape => ({
  record: Object.fromEntries(Object.entries(entries).map(([key, field]) => [key, shapeOf(field)])),
});

export const shapeOf = (schema: FieldSchema): Shape => {
  const inner =
    schema.type === 'optional'
      ? (schema as v.OptionalSchema<FieldSchema, undefined>).wrapped
      : schema;
  if (inner.type === 'loose_object')
    return recordShape((inner as v.LooseObjectSchema<Entries, undefined>).entries);
  const hints = v.getMetadata(inner as v.SchemaWithPipe<[FieldSchema]>) as Hints;
  if (hints.entries) return recordShape(hints.entries);
  if (hints.item) return { list: shapeOf(hints.item) };
  if (hints.oneOf) return { oneOf: hints.oneOf };
  if (hints.date) return 'date';
  if (inner.type === 'union') return 'id';
  if (inner.type === 'number' || inner.type === 'boolean') return inner.type;
  return 'text';
};

export const LOCATION = shapeOf(LOCATION_SCHEMA);
export const CUISINE = shapeOf(CUISINE_SCHEMA);
export const OFFER_SUMMARY = shapeOf(OFFER_SUMMARY_SCHEMA);
export const OFFER_DETAIL = shapeOf(OFFER_DETAIL_SCHEMA);
export const COUPON = shapeOf(COUPON_SCHEMA);
export const BRAND = shapeOf(BRAND_SCHEMA);
export const MENU_CATEGORY = shapeOf(MENU_CATEGORY_SCHEMA);
export const SIGNED_IN_USER = shapeOf(SIGNED_IN_USER_SCHEMA);
export const USER_PROFILE = shapeOf(USER_PROFILE_SCHEMA);
export const RESET_CODE_CHECK = shapeOf(RESET_CODE_CHECK_SCHEMA);
