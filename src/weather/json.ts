import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON text ⇄ values that keep integers and reals apart.
 *
 * Plain `JSON.parse` turns `40` and `40.0` into the same number, but the weather document
 * tells them apart: an integer field must refuse `40.0`. So every number is read as a
 * `LosslessNumber` holding its source text, and the readers below decide the kind from it.
 *
 * The same form is used on the way out: `writeInt` / `writeReal` produce `LosslessNumber`s
 * (`12` and `12.0`), so a map made by a record's `toJson()` can be handed straight back to
 * `fromJson`, or turned into text with `stringifyJson`.
 */

/** A decoded JSON object: text keys to decoded values (numbers as `LosslessNumber`). */
export type JsonMap = Record<string, unknown>;

/**
 * Parses JSON text, numbers kept as `LosslessNumber`. A repeated key keeps its last value,
 * as the usual JSON readers do. Malformed text throws a `SyntaxError`.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, {
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Turns a value tree (numbers as `LosslessNumber` or plain numbers) into JSON text. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON integer is written without fraction and without exponent. */
function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** Says what a value is without echoing long texts into error messages. */
function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (typeof value === 'number') return `the unparsed number ${String(value)}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `the value ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${describe(value)}`);
}

/**
 * A number that no double can hold (`1e999`, an integer of 400 digits) would become Infinity and
 * show as a bare "°": it is refused like a value of the wrong kind.
 */
function finite(key: string, value: LosslessNumber): number {
  const n = Number(value.value);
  if (!Number.isFinite(n)) throw kindError(key, 'a finite number', value);
  return n;
}

/** Integer field: a JSON integer, or null/absent (→ null). `3.0` is refused. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value) && isIntegerText(value.value)) return finite(key, value);
  throw kindError(key, 'an integer', value);
}

/** Real field: any finite JSON number (an integer becomes a double), or null/absent (→ null). */
export function readReal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value)) return finite(key, value);
  throw kindError(key, 'a number', value);
}

/** Text field: a JSON text, or null/absent (→ null). */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw kindError(key, 'a text', value);
}

/** Any JSON value as its text form (numbers as written in the source); null/absent → null. */
export function readAsText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/** Prefixes an error from a nested reader with where it happened ("current: ..."). */
function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) throw new TypeError(`${where}: ${e.message}`);
    throw e;
  }
}

/** Nested record: null/absent → null; otherwise it must be an object, read by `read`. */
export function readRecord<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw kindError(key, 'an object', value);
  return within(key, () => read(value));
}

/** List of records: null/absent → a new empty list; otherwise every entry must be an object. */
export function readList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value.map((entry: unknown, i) => {
    const where = `${key}[${i}]`;
    if (!isJsonMap(entry)) throw kindError(where, 'an object', entry);
    return within(where, () => read(entry));
  });
}

/**
 * Writes an integer field. A fraction that slipped into an integer field is rounded, so the
 * written document still reads back; a value that is not a finite number is written as null.
 */
export function writeInt(value: number | null): LosslessNumber | null {
  if (value === null || !Number.isFinite(value)) return null;
  return new LosslessNumber(String(Math.round(value) + 0));
}

/** Writes a real field as a JSON real: 12 → `12.0`. Non-finite values are written as null. */
export function writeReal(value: number | null): LosslessNumber | null {
  if (value === null || !Number.isFinite(value)) return null;
  if (Object.is(value, -0)) return new LosslessNumber('-0.0');
  const text = String(value);
  return new LosslessNumber(isIntegerText(text) ? `${text}.0` : text);
}
