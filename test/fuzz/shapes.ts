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
import { hintOf, type FieldSchema } from '../../src/api/schema';
import type { Shape } from './bodies';

// The records the app reads, field by field, as the generators should aim for them: read off the
// app's own schemas, so a field added there is fuzzed too.

export const shapeOf = (schema: FieldSchema): Shape => {
  if (schema.type === 'type') {
    const fields = schema.schema as Record<string, FieldSchema>;
    return {
      record: Object.fromEntries(
        Object.entries(fields).map(([key, field]) => [key, shapeOf(field)]),
      ),
    };
  }
  if (schema.type === 'array') return { list: shapeOf(schema.schema as FieldSchema) };
  if (schema.type === 'union') return 'id';
  if (schema.type === 'number' || schema.type === 'boolean') return schema.type;
  const hint = hintOf(schema);
  if (hint && 'date' in hint) return 'date';
  if (hint) return { oneOf: hint.oneOf };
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
