import { isRecord, recordsOf } from './bodyShape';
import { BackendError } from './backendError';
import { conform, firstFitting, type FieldSchema, type Infer } from './schema';

// Every reply is brought into shape once, on arrival, by its record's schema (see schema.ts);
// readers after this point trust the record.

/**
 * A record reply in shape; anything but a record, an empty one, or one without its key field is
 * no record.
 */
export const conformedRecordOf = <S extends FieldSchema>(
  body: unknown,
  schema: S,
): Infer<S> | undefined =>
  isRecord(body) && Object.keys(body).length > 0 ? conform(schema, body)?.value : undefined;

/** A record reply in shape; a reply with no such record in it fails the load with no message. */
export const requiredRecordOf = <S extends FieldSchema>(body: unknown, schema: S): Infer<S> => {
  const record = conformedRecordOf(body, schema);
  if (record === undefined) throw new BackendError('');
  return record;
};

/** A list reply's records in shape, up to the list length; anything but a list is an empty list. */
export const conformedRecordsOf = <S extends FieldSchema>(body: unknown, schema: S): Infer<S>[] =>
  firstFitting(schema, recordsOf(body));
