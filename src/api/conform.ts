import { parse, safeParse } from 'valibot';

import { isRecord } from './bodyShape';
import type { Empty } from './records';
import type { FieldSchema, Infer } from './schema';

// Every reply is brought into shape once, on arrival, by its record's schema (see schema.ts);
// readers after this point trust the record.

/** A record reply in shape; anything but a record, or an empty one, is the empty record. */
export const conformedRecordOf = <S extends FieldSchema>(
  body: unknown,
  schema: S,
): Infer<S> | Empty =>
  isRecord(body) && Object.keys(body).length > 0 ? (parse(schema, body) as Infer<S>) : {};

/** A list reply's records in shape; anything but a list is an empty list. */
export const conformedRecordsOf = <S extends FieldSchema>(body: unknown, schema: S): Infer<S>[] =>
  Array.isArray(body)
    ? body.flatMap((entry): Infer<S>[] => {
        const checked = safeParse(schema, entry);
        return checked.success ? [checked.output as Infer<S>] : [];
      })
    : [];
