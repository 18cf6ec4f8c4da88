import {
  array,
  boolean as booleanStruct,
  coerce,
  number as numberStruct,
  optional as optionalStruct,
  refine,
  string,
  type,
  union,
  unknown,
  validate,
  type Infer as StructOutput,
  type Struct,
} from 'superstruct';

import { isRecord } from './bodyShape';
import { foldsPath } from './query';

// The building blocks of the record schemas. A reply is brought into shape on arrival rather than
// refused: a field of the wrong type counts as missing, a required text, list or record is filled
// in ('', [], the record of nothing), stray list entries are dropped, and fields the app does not
// read stay as they came. Only a key field can make a record fail. Readers after that trust the
// record.

/** Titles, names and the like are cut here: drawing a text far longer stalls the page. */
export const MAX_TEXT_LENGTH = 2000;
/** Descriptions may run longer than a title. */
export const MAX_DESCRIPTION_LENGTH = 10000;
/** A list keeps its first entries up to here. */
export const MAX_LIST_LENGTH = 500;

/** What a reply is checked against. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldSchema = Struct<any, any>;

// Records keep the fields they came with, but readers see only the ones the schema names.
type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Known<T[K]> }
    : T;

type ObjectSchema = Record<string, FieldSchema>;

/** The record a schema brings a reply into. */
export type Infer<S extends FieldSchema> = Known<StructOutput<S>>;

/** What the fuzzer reads off a text field besides its type. */
export type TextHint = { date: true } | { oneOf: readonly string[] };
const hints = new WeakMap<FieldSchema, TextHint>();
export const hintOf = (schema: FieldSchema): TextHint | undefined => hints.get(schema);

// A wrong-typed field comes out of its coercion as undefined: it was missing all along.
const dropUndefined = (value: unknown): unknown => {
  if (Array.isArray(value)) value.forEach(dropUndefined);
  else if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      if (value[key] === undefined) delete value[key];
      else dropUndefined(value[key]);
    }
  }
  return value;
};

/** The value brought into shape, or nothing when it cannot be (a record without its key field). */
export const conform = <S extends FieldSchema>(
  schema: S,
  value: unknown,
): { value: Infer<S> } | undefined => {
  const [failure, output] = validate(value, schema, { coerce: true });
  return failure ? undefined : { value: dropUndefined(output) as Infer<S> };
};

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

const isFinite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isAddress = (value: unknown): value is string =>
  isText(value) && value.length <= MAX_TEXT_LENGTH;
const isId = (value: unknown): value is string | number =>
  isFinite(value) || (isText(value) && isUsableId(value));

// The values themselves, each refusing what does not fit; the fields below give them a way out.
const finite = refine(numberStruct(), 'finite', (value) => Number.isFinite(value));
const cutText = (max: number) => coerce(string(), string(), (value) => cut(value, max));
const textValue = cutText(MAX_TEXT_LENGTH);
/** A text used whole (a picture, web or phone address): past the text length a cut one would
 * lead somewhere else, so it counts as missing. */
const addressValue = refine(string(), 'address', isAddress);
const textIdValue = refine(string(), 'id', isUsableId);
/** A text or a number, as menu item and coupon ids may come. */
const idValue = union([textIdValue, finite]);

/** A field that is missing when its value does not pass `fits`. */
const field = <T>(
  schema: Struct<T, unknown>,
  fits: (value: unknown) => boolean,
  shape = (v: T) => v,
) =>
  coerce(optionalStruct(schema), unknown(), (value) =>
    fits(value) ? shape(value as T) : undefined,
  );
/** A field that is `filler` when its value does not pass `fits`. */
const filled = <T>(
  schema: Struct<T, unknown>,
  fits: (value: unknown) => boolean,
  filler: T,
  shape = (v: T) => v,
) => coerce(schema, unknown(), (value) => (fits(value) ? shape(value as T) : filler));

const cutTo = (max: number) => (value: string) => cut(value, max);

export const text = () => field(string(), isText, cutTo(MAX_TEXT_LENGTH));
export const requiredText = () => filled(string(), isText, '', cutTo(MAX_TEXT_LENGTH));
export const description = () => field(string(), isText, cutTo(MAX_DESCRIPTION_LENGTH));
export const address = () => field(string(), isAddress);
export const requiredAddress = () => filled(string(), isAddress, '');
export const number = () => field(finite, isFinite);
export const boolean = () => field(booleanStruct(), (value) => typeof value === 'boolean');
export const id = () => field(idValue, isId);
export const textId = () => field(string(), (value) => isText(value) && isUsableId(value));
/** A field a record cannot do without: one that lacks it is no record at all (a list drops it). */
export const keyId = () => idValue;

const hinted = (hint: TextHint) => {
  const schema = text();
  hints.set(schema, hint);
  return schema;
};
/** A date text; any text is kept, the screens tell the readable ones. */
export const dateText = () => hinted({ date: true });
/** A text meant to hold one of `values`; any text is kept, readers compare. */
export const oneOfText = (values: readonly string[]) => hinted({ oneOf: values });

const isPoint = (value: unknown) =>
  isRecord(value) && isFinite(value.latitude) && isFinite(value.longitude);
/** A position: both degrees finite numbers, or no position at all. */
export const point = () => field(type({ latitude: finite, longitude: finite }), isPoint);

/** The first entries of a list that fit `item`, up to the list length; the others are left out. */
export const firstFitting = <S extends FieldSchema>(item: S, entries: readonly unknown[]) => {
  const kept: Infer<S>[] = [];
  for (const entry of entries) {
    if (kept.length === MAX_LIST_LENGTH) break;
    const conformed = conform(item, entry);
    if (conformed) kept.push(conformed.value);
  }
  return kept;
};

const fitting =
  <S extends FieldSchema>(item: S) =>
  (entries: unknown[]) =>
    firstFitting(item, entries) as StructOutput<S>[];

export const list = <S extends FieldSchema>(item: S) =>
  field(array(item), Array.isArray, fitting(item));
export const requiredList = <S extends FieldSchema>(item: S) =>
  filled(array(item), Array.isArray, [], fitting(item));
export const texts = () => list(textValue);
export const requiredTexts = () => requiredList(textValue);
export const requiredAddresses = () => requiredList(addressValue);

/** A record with the given fields, plus whatever else it came with. */
export const recordOf = <E extends ObjectSchema>(entries: E) => type(entries);
export const record = <E extends ObjectSchema>(entries: E) => field(type(entries), isRecord);
// Its fields fill themselves in from the record of nothing.
export const requiredRecord = <E extends ObjectSchema>(entries: E) =>
  filled(type(entries), isRecord, {} as StructOutput<ReturnType<typeof type<E>>>);
