import fc from 'fast-check';

// Response bodies as a careless or hostile backend might send them: each field of a record right,
// oddly valued, missing, null or of the wrong type, with extra fields; lists empty or very long.

/** What a record's field should hold; the generators stray from it on purpose. */
export type Shape =
  | 'text'
  | 'number'
  | 'boolean'
  | 'date'
  | 'id'
  | { list: Shape; long?: boolean }
  | { record: Record<string, Shape> }
  | { oneOf: readonly string[] };

/** Words that betray a missing or broken value when they reach the screen. */
export const BROKEN_VALUE_WORDS = ['NaN', 'undefined', 'Invalid Date', '[object Object]', 'null'];

const hasBrokenWord = (text: string) =>
  BROKEN_VALUE_WORDS.some((word) => text.toLowerCase().includes(word.toLowerCase()));

// Texts that are fine as texts; the broken-value words are left out so that seeing one on screen
// always means the app made it.
const plainText = fc
  .oneof(
    { weight: 6, arbitrary: fc.string({ maxLength: 24 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', ' ', '  padded  ', '\n', 'Ünïcødé 🍕', '<b>x</b>'),
    },
    { weight: 1, arbitrary: fc.string({ minLength: 300, maxLength: 600 }) },
  )
  .filter((text) => !hasBrokenWord(text));

/** Stands for a JSON number literal that parses to Infinity; written as 1e999 on the wire. */
const INFINITY_MARK = '\u0000inf\u0000';

const oddNumber = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1000, max: 1000 }) },
  { weight: 3, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(0, -0, -1, 0.1 + 0.2, 1e21, 1e-7, 5e-324, 1.7976931348623157e308),
  },
  { weight: 1, arbitrary: fc.constant(INFINITY_MARK) },
);

// Texts where numbers belong: NaN-like, exponent and padded forms.
const numberLikeText = fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e999', '0x10', '', ' 12 ');

const oddDate = fc.oneof(
  { weight: 3, arbitrary: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '',
      'not a date',
      '2026-02-30',
      '2026-13-01T00:00:00Z',
      '0000-00-00T00:00:00Z',
      '9999-12-31T23:59:59.999Z',
      '1970-01-01',
      '+275760-09-13T00:00:00.000Z',
      'Invalid Date',
    ),
  },
  { weight: 1, arbitrary: fc.integer() },
);

const textsWithin = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(textsWithin)
      : [];

const anyJson = fc
  .jsonValue({ maxDepth: 2 })
  .filter((value) => !textsWithin(value).some(hasBrokenWord));

// Where a text belongs, any text is a right one ("NaN" may well be a name); only other types stray.
const notText = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  fc.constant([]),
  fc.constant({}),
  anyJson.filter((value) => typeof value !== 'string'),
);

const wrongValue = fc.oneof(notText, numberLikeText, anyJson);

const isTextShape = (shape: Shape) =>
  shape === 'text' ||
  shape === 'date' ||
  shape === 'id' ||
  (typeof shape === 'object' && 'oneOf' in shape);

const wrongFor = (shape: Shape) => (isTextShape(shape) ? notText : wrongValue);

const rightValue = (shape: Shape): fc.Arbitrary<unknown> => {
  if (shape === 'text') return plainText;
  if (shape === 'number') return oddNumber;
  if (shape === 'boolean') return fc.boolean();
  if (shape === 'date') return oddDate;
  if (shape === 'id') return fc.oneof(plainText, fc.constantFrom('o-1', 'o-1', 'o-2'), oddNumber);
  if ('oneOf' in shape) return fc.oneof(fc.constantFrom(...shape.oneOf), plainText);
  if ('list' in shape) return listOf(shape.list, shape.long);
  return recordOf(shape.record);
};

/** A field's value: mostly of its shape, sometimes null or of another type. */
const fieldValue = (shape: Shape): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 6, arbitrary: rightValue(shape) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongFor(shape) },
  );

const extraFields = fc.dictionary(
  fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'toString')),
  anyJson,
  { maxKeys: 3 },
);

/** A record with every field of its shape possibly missing, and maybe some extra fields. */
export const recordOf = (fields: Record<string, Shape>): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .tuple(
      fc.record(
        Object.fromEntries(Object.entries(fields).map(([key, shape]) => [key, fieldValue(shape)])),
        { requiredKeys: [] },
      ),
      fc.oneof({ weight: 3, arbitrary: fc.constant({}) }, { weight: 1, arbitrary: extraFields }),
    )
    .map(([record, extra]) => ({ ...extra, ...record }));

/** A list of such records (or stray values), empty, page-sized or very long. */
export const listOf = (element: Shape, long = false): fc.Arbitrary<unknown[]> => {
  const item = fc.oneof({ weight: 12, arbitrary: rightValue(element) }, wrongFor(element));
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<unknown[]>([]) },
    { weight: 6, arbitrary: fc.array(item, { maxLength: 25 }) },
    // A long list repeats a few generated elements, which keeps big bodies cheap to make.
    {
      weight: long ? 1 : 0,
      arbitrary: fc
        .tuple(fc.array(item, { minLength: 1, maxLength: 4 }), fc.integer({ min: 200, max: 1200 }))
        .map(([seed, length]) => Array.from({ length }, (_, i) => seed[i % seed.length])),
    },
  );
};

/** JSON text of a value; Infinity marks become 1e999, which parses back to Infinity. */
export const toJsonText = (value: unknown): string =>
  JSON.stringify(value).replaceAll(JSON.stringify(INFINITY_MARK), '1e999');

export type Body = { status: number; text: string };

/**
 * A whole reply: mostly a body of the shape with a success status, otherwise any JSON, a cut-off
 * or non-JSON text, no body at all, or a failure status with an odd error body.
 */
export const replyOf = (shape: Shape): fc.Arbitrary<Body> => {
  const shaped = rightValue(shape).map(toJsonText);
  const text = fc.oneof(
    { weight: 10, arbitrary: shaped },
    { weight: 1, arbitrary: anyJson.map(toJsonText) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(shaped, fc.nat())
        .map(([json, at]) => json.slice(0, json.length > 1 ? at % (json.length - 1) : 0)),
    },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '<html>oops</html>', '[', '{"a":') },
  );
  const errorBody = fc.oneof(
    recordOf({ errors: { list: { record: { description: 'text' } } } }).map(toJsonText),
    text,
  );
  return fc.oneof(
    { weight: 6, arbitrary: text.map((body) => ({ status: 200, text: body })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(400, 401, 404, 409, 500, 503), errorBody)
        .map(([status, body]) => ({ status, text: body })),
    },
  );
};
