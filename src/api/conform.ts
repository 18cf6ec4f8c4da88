import { isRecord, recordsOf } from './bodyShape';
import type { Empty } from './records';
import { conform, firstFitting, type FieldSchema, type Infer } from './schema';

// Every reply is brought into shape once, on arrival, by its record's schema (see schema.ts);
// readers after this point trust the record.

/**
 * A record reply in shape; anything but a record, an empty one, or one without its key field is
 * the empty record.
 */
export const conformedRecordOf = <S extends FieldSchema>(
  body: unknown,
  schema: S,
): Infer<S> | Empty =>
  isRecord(body) && Object.keys(body).length > 0 ? (conform(schema, body)?.value ?? {}) : {};

/** A list reply's records in shape, up to the list length; anything but a list is an empty list. */
export const conformedRecordsOf = <S extends FieldSchema>(body: unknown, schema: S): Infer<S>[] =>
  firstFitting(schema, recordsOf(body));
