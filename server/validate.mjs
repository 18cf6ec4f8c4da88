// @ts-check
// Input checks that collect every problem, so one reply can list them all.
import { HttpError } from './http.mjs';

// Each part can match in one way only, so a long text costs time in step with its length.
const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;
const WHOLE_POSITIVE = /^[1-9]\d*$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

// Lengths are checked before any pattern runs; a number needs no more than a few dozen characters.
export const MAX_NUMBER_LENGTH = 32;
export const MAX_QUERY_VALUE_LENGTH = 320;
const MAX_QUERY_NAME_LENGTH = 64;
export const MAX_BODY_TEXT_LENGTH = 1024;
// With the u flag a lone surrogate is a code point of its own; a proper pair is not.
const LONE_SURROGATE = /\p{Cs}/u;

export class Problems {
  constructor() {
    /** @type {string[]} */
    this.list = [];
  }

  /** @param {string} description */
  add(description) {
    this.list.push(description);
  }

  /** Throws a 400 with every problem found so far, if there is one. */
  throwIfAny() {
    if (this.list.length > 0) throw new HttpError(400, this.list);
  }
}

/**
 * A number given as plain decimal text ("40.7", "-74"); Number() alone would accept "" and " ".
 * @param {URLSearchParams} query
 * @param {string} key
 * @param {Problems} problems
 * @param {{ required?: boolean, min?: number, max?: number }} [rules]
 * @returns {number | undefined}
 */
export const queryNumber = (query, key, problems, rules = {}) => {
  const text = query.get(key);
  if (text === null) {
    if (rules.required) problems.add(`The query parameter "${key}" is required.`);
    return undefined;
  }
  if (text.length > MAX_NUMBER_LENGTH) {
    problems.add(
      `The query parameter "${key}" must be at most ${MAX_NUMBER_LENGTH} characters long.`,
    );
    return undefined;
  }
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) {
    problems.add(`The query parameter "${key}" must be a number.`);
    return undefined;
  }
  const { min = -Infinity, max = Infinity } = rules;
  if (value < min || value > max) {
    const range = max === Infinity ? `at least ${min}` : `between ${min} and ${max}`;
    problems.add(`The query parameter "${key}" must be ${range}.`);
    return undefined;
  }
  return value;
};

/**
 * @param {URLSearchParams} query
 * @param {Problems} problems
 * @returns {number}
 */
export const queryPage = (query, problems) => {
  const key = 'pagination.pageNumber';
  const text = query.get(key);
  if (text === null) {
    problems.add(`The query parameter "${key}" is required.`);
    return 0;
  }
  if (!WHOLE_POSITIVE.test(text) || !Number.isSafeInteger(Number(text))) {
    problems.add(`The query parameter "${key}" must be a whole number from 1.`);
    return 0;
  }
  return Number(text);
};

/**
 * @param {URLSearchParams} query
 * @param {string} key
 * @param {Problems} problems
 * @returns {boolean}
 */
export const queryBoolean = (query, key, problems) => {
  const text = query.get(key);
  if (text === null || text === 'false') return false;
  if (text === 'true') return true;
  problems.add(`The query parameter "${key}" must be true or false.`);
  return false;
};

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {Problems} problems
 * @returns {string}
 */
export const bodyText = (body, key, problems) => {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    problems.add(`The field "${key}" is required.`);
    return '';
  }
  if (typeof value !== 'string') {
    problems.add(`The field "${key}" must be a text.`);
    return '';
  }
  if (value.length > MAX_BODY_TEXT_LENGTH) {
    problems.add(`The field "${key}" must be at most ${MAX_BODY_TEXT_LENGTH} characters long.`);
    return '';
  }
  if (LONE_SURROGATE.test(value)) {
    problems.add(`The field "${key}" is not well-formed Unicode text.`);
    return '';
  }
  return value;
};

/**
 * Refuses over-long query names and values before any route reads them, so no pattern ever
 * runs on a long text. Names are bounded too, since a refusal names its parameter.
 * @param {URLSearchParams} query
 */
export const checkQueryLengths = (query) => {
  /** @type {Set<string>} */
  const problems = new Set();
  for (const [key, value] of query) {
    if (key.length > MAX_QUERY_NAME_LENGTH) {
      problems.add(`A query parameter name is longer than ${MAX_QUERY_NAME_LENGTH} characters.`);
    } else if (value.length > MAX_QUERY_VALUE_LENGTH) {
      problems.add(
        `The query parameter "${key}" must be at most ${MAX_QUERY_VALUE_LENGTH} characters long.`,
      );
    }
  }
  // One line per parameter, however often it is repeated.
  if (problems.size > 0) throw new HttpError(400, [...problems]);
};

// Control and invisible format characters (NUL, zero-width joiners, bidi marks) never belong
// in an address; they would let two addresses look alike.
const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
export const MAX_EMAIL_LENGTH = 254;

/** @param {string} text */
export const isEmail = (text) =>
  !CONTROL.test(text) && text.trim().length <= MAX_EMAIL_LENGTH && EMAIL.test(text.trim());

/** @param {string} text */
export const isIsoDate = (text) => ISO_DATE.test(text) && !Number.isNaN(Date.parse(text));

/**
 * Accounts are found by address regardless of case, stray blanks and Unicode spelling: a Kelvin
 * sign matches "k", a decomposed "é" the composed one, "ß" matches "ss".
 */
export const emailKey = (/** @type {string} */ email) =>
  email.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
