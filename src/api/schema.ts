import {
  array,
  boolean as booleanSchema,
  check,
  custom,
  fallback,
  finite as finiteCheck,
  looseObject,
  metadata,
  number as numberSchema,
  optional as optionalSchema,
  pipe,
  rawTransform,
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
import { foldsPath } from './query';

// The building blocks of the record schemas. A reply is brought into shape on arrival rather than
// refused: a field of the wrong type counts as missing, a required text, list or record is filled
// in ('', [], the record of nothing), stray list entries are dropped, and fields the app does not
// read stay as they came. Readers after that trust the record.

/** Titles, names and the like are cut here: drawing a text far longer stalls the page. */
export const MAX_TEXT_LENGTH = 2000;
/** Descriptions may run longer than a title. */
export const MAX_DESCRIPTION_LENGTH = 10000;
/** A list keeps its first entries up to here. */
export const MAX_LIST_LENGTH = 500;

/** What a reply is checked against. */
export type FieldSchema = GenericSchema;

// Records keep the fields they came with, but readers see only the ones the schema names.
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Known<T[K]> }
    : T;

/** The record a schema brings a reply into. */
export type Infer<S extends FieldSchema> = Known<InferOutput<S>>;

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

// The values themselves, each refusing what does not fit; the fields below give them a way out.
const finite = pipe(numberSchema(), finiteCheck());
const cutText = (max: number) =>
  pipe(
    string(),
    transform((value) => cut(value, max)),
  );
const textValue = cutText(MAX_TEXT_LENGTH);
/** A text used whole (a picture, web or phone address): past the text length a cut one would lead
 * somewhere else, so it counts as missing. */
const addressValue = pipe(
  string(),
  check((value) => value.length <= MAX_TEXT_LENGTH),
);
const textIdValue = pipe(string(), check(isUsableId));
/** A text or a number, as menu item and coupon ids may come. */
const idValue = union([textIdValue, finite]);

/** A field that is dropped when it holds the wrong type. */
const optional = <S extends FieldSchema>(schema: S) =>
  fallback(optionalSchema(schema), undefined as InferOutput<S> | undefined);

export const text = () => optional(textValue);
export const requiredText = () => fallback(textValue, '');
export const description = () => optional(cutText(MAX_DESCRIPTION_LENGTH));
export const address = () => optional(addressValue);
export const requiredAddress = () => fallback(addressValue, '');
export const number = () => optional(finite);
export const boolean = () => optional(booleanSchema());
export const id = () => optional(idValue);
export const textId = () => optional(textIdValue);
/** A field a record cannot do without: one that lacks it is no record at all (a list drops it). */
export const keyId = () => idValue;
/** A date text; any text is kept, the screens tell the readable ones. */
export const dateText = () => optional(pipe(textValue, metadata({ date: true })));
/** A text meant to hold one of `values`; any text is kept, readers compare. */
export const oneOfText = (values: readonly string[]) =>
  optional(pipe(textValue, metadata({ oneOf: values })));
/** A position: both degrees finite numbers, or no position at all. */
export const point = () => optional(looseObject({ latitude: finite, longitude: finite }));

/** The first entries of a list that fit `item`, up to the list length; the others are left out. */
export const firstFitting = <S extends FieldSchema>(item: S, entries: readonly unknown[]) => {
  const kept: InferOutput<S>[] = [];
  for (const entry of entries) {
    if (kept.length === MAX_LIST_LENGTH) break;
    const checked = safeParse(item, entry);
    if (checked.success) kept.push(checked.output);
  }
  return kept;
};

const listOf = <S extends FieldSchema>(item: S) =>
  pipe(
    array(unknown()),
    transform((entries) => firstFitting(item, entries)),
    metadata({ item }),
  );

export const list = <S extends FieldSchema>(item: S) => optional(listOf(item));
export const requiredList = <S extends FieldSchema>(item: S) =>
  fallback(listOf(item), (): InferOutput<S>[] => []);
export const texts = () => list(textValue);
export const requiredTexts = () => requiredList(textValue);
export const requiredAddresses = () => requiredList(addressValue);

/** A record with the given fields, plus whatever else it came with. */
export const recordOf = <E extends ObjectEntries>(entries: E) => {
  const fields = looseObject(entries);
  return pipe(
    // valibot's objects take lists too; a list is no record here.
    custom<Record<string, unknown>>(isRecord),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const checked = safeParse(fields, dataset.value);
      // Only a key field can fail: the others fall back.
      if (!checked.success) {
        addIssue();
        return NEVER;
      }
      const output = checked.output;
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
  return fallback(schema, () => safeParse(schema, {}).output as InferOutput<typeof schema>);
};
