import * as v from 'valibot';

// The building blocks of the record schemas. A reply is brought into shape on arrival rather than
// refused: a field of the wrong type counts as missing, a required text, list or record is filled
// in ('', [], the record of nothing), stray list entries are dropped, and fields the app does not
// read stay as they came. Readers after that trust the record.

/** What a reply is checked against: every field has its way out, so a check never fails. */
export type FieldSchema = v.GenericSchema;

// Records keep the fields they came with, but readers see only the ones the schema names.
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Known<T[K]> }
    : T;

/** The record a schema brings a reply into. */
export type Infer<S extends FieldSchema> = Known<v.InferOutput<S>>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const finite = v.pipe(v.number(), v.finite());

/** A field that is dropped when it holds the wrong type. */
const optional = <S extends FieldSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined as v.InferOutput<S> | undefined);

export const text = () => optional(v.string());
export const requiredText = () => v.fallback(v.string(), '');
export const number = () => optional(finite);
export const boolean = () => optional(v.boolean());
/** A text or a number, as menu item and coupon ids may come. */
export const id = () => optional(v.union([v.string(), finite]));
/** A date text; any text is kept, the screens tell the readable ones. */
export const dateText = () => optional(v.pipe(v.string(), v.metadata({ date: true })));
/** A text meant to hold one of `values`; any text is kept, readers compare. */
export const oneOfText = (values: readonly string[]) =>
  optional(v.pipe(v.string(), v.metadata({ oneOf: values })));

/** A position: both degrees finite numbers, or no position at all. */
export const point = () => optional(v.looseObject({ latitude: finite, longitude: finite }));

/** A list whose entries that do not fit `item` are left out. */
export const listOf = <S extends FieldSchema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): v.InferOutput<S>[] => {
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
    v.metadata({ item }),
  );

export const list = <S extends FieldSchema>(item: S) => optional(listOf(item));
export const requiredList = <S extends FieldSchema>(item: S) =>
  v.fallback(listOf(item), (): v.InferOutput<S>[] => []);

/** A list of texts; entries of another type are left out. */
export const requiredTexts = () => requiredList(v.string());

/** A record with the given fields, plus whatever else it came with. */
export const recordOf = <E extends v.ObjectEntries>(entries: E) => {
  const fields = v.looseObject(entries);
  return v.pipe(
    // valibot's objects take lists too; a list is no record here.
    v.custom<Record<string, unknown>>(isRecord),
    v.transform((input) => {
      const output = v.parse(fields, input);
      // A wrong-typed optional field comes out as undefined: it was missing all along.
      for (const key of Object.keys(entries)) {
        if (key in output && output[key] === undefined) delete output[key];
      }
      return output;
    }),
    v.metadata({ entries }),
  );
};

export const record = <E extends v.ObjectEntries>(entries: E) => optional(recordOf(entries));
export const requiredRecord = <E extends v.ObjectEntries>(entries: E) => {
  const schema = recordOf(entries);
  return v.fallback(schema, () => v.parse(schema, {}));
};
