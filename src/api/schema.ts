import {
  array,
  boolean as booleanSchema,
  custom,
  fallback,
  finite as finiteCheck,
  looseObject,
  metadata,
  number as numberSchema,
  optional as optionalSchema,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

import { isRecord } from './bodyShape';

// The building blocks of the record schemas. A reply is brought into shape on arrival rather than
// refused: a field of the wrong type counts as missing, a required text, list or record is filled
// in ('', [], the record of nothing), stray list entries are dropped, and fields the app does not
// read stay as they came. Readers after that trust the record.

/** What a reply is checked against: every field has its way out, so a check never fails. */
export type FieldSchema = GenericSchema;

// Records keep the fields they came with, but readers see only the ones the schema names.
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Known<T[K]> }
    : T;

/** The record a schema brings a reply into. */
export type Infer<S extends FieldSchema> = Known<InferOutput<S>>;

const finite = pipe(numberSchema(), finiteCheck());

/** A field that is dropped when it holds the wrong type. */
const optional = <S extends FieldSchema>(schema: S) =>
  fallback(optionalSchema(schema), undefined as InferOutput<S> | undefined);

export const text = () => optional(string());
export const requiredText = () => fallback(string(), '');
export const number = () => optional(finite);
export const boolean = () => optional(booleanSchema());
/** A text or a number, as menu item and coupon ids may come. */
export const id = () => optional(union([string(), finite]));
/** A date text; any text is kept, the screens tell the readable ones. */
export const dateText = () => optional(pipe(string(), metadata({ date: true })));
/** A text meant to hold one of `values`; any text is kept, readers compare. */
export const oneOfText = (values: readonly string[]) =>
  optional(pipe(string(), metadata({ oneOf: values })));

/** A position: both degrees finite numbers, or no position at all. */
export const point = () => optional(looseObject({ latitude: finite, longitude: finite }));

/** A list whose entries that do not fit `item` are left out. */
export const listOf = <S extends FieldSchema>(item: S) =>
  pipe(
    array(unknown()),
    transform((entries) =>
      entries.flatMap((entry): InferOutput<S>[] => {
        const checked = safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
    metadata({ item }),
  );

export const list = <S extends FieldSchema>(item: S) => optional(listOf(item));
export const requiredList = <S extends FieldSchema>(item: S) =>
  fallback(listOf(item), (): InferOutput<S>[] => []);

/** A list of texts; entries of another type are left out. */
export const requiredTexts = () => requiredList(string());

/** A record with the given fields, plus whatever else it came with. */
export const recordOf = <E extends ObjectEntries>(entries: E) => {
  const fields = looseObject(entries);
  return pipe(
    // valibot's objects take lists too; a list is no record here.
    custom<Record<string, unknown>>(isRecord),
    transform((input) => {
      const output = parse(fields, input);
      // A wrong-typed optional field comes out as undefined: it was missing all along.
      for (const key of Object.keys(entries)) {
        if (key in output && output[key] === undefined) delete output[key];
      }
      return output;
    }),
    metadata({ entries }),
  );
};

export const record = <E extends ObjectEntries>(entries: E) => optional(recordOf(entries));
export const requiredRecord = <E extends ObjectEntries>(entries: E) => {
  const schema = recordOf(entries);
  return fallback(schema, () => parse(schema, {}));
};
