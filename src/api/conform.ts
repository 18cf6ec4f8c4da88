import { safeParse } from 'valibot';

import { isRecord, recordsOf } from './bodyShape';
import type { Empty } from './records';
import { firstFitting, type FieldSchema, type Infer } from './schema';

// Every reply is brought into shape once, on arrival, by its record's schema (see schema.ts);
// readers after this point trust the record.

/**
 * A record reply in shape; anything but a record, an empty one, or one without its key field is
 * the empty record.
 */
export const conformedRecordOf = <S extends FieldSchema>(
  body: unknown,
  schema: S,
): Infer<S> | Empty => {
  if (!isRecord(body) || Object.keys(body).length === 0) return {};
  const checked = safeParse(schema, body);
  return checked.success ? (checked.output as Infer<S>) : {};
};

/** A list reply's records in shape, up to the list length; anything but a list is an empty list. */
export const conformedRecordsOf = <S extends FieldSchema>(body: unknown, schema: S): Infer<S>[] =>
  firstFitting(schema, recordsOf(body)) as Infer<S>[];
