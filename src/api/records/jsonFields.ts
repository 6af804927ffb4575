/**
 * Typed reads of decoded JSON for the record factories. Each reader names the record and the
 * key in its failure, so one bad value in a long answer can be found from the message alone.
 *
 * Rules shared by all of them: a missing key reads as null; required means present, not
 * null and of the stated type; optional accepts missing or null and rejects other types.
 */
import { RecordFormatException } from '../failures';
import { JsonFraction, plainJson, type JsonValue } from '../json';

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction)
  );
}

/** How a value reads in a failure message. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `string ${JSON.stringify(shown)}`;
  }
  if (value instanceof JsonFraction) return value.text;
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return `${value} (beyond the exact integers)`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function mismatch(record: string, key: string, expected: string, value: unknown): never {
  throw new RecordFormatException(
    `${record}.${key}`,
    `expected ${expected}, got ${describeJson(value)}`,
  );
}

/** The factory's own input: the decoded value must be an object. */
export function requireObject(json: unknown, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new RecordFormatException(record, `expected an object, got ${describeJson(json)}`);
}

/**
 * Integers only up to 2^53 - 1 in size: past that, a number may stand for several written
 * values (9007199254740993 reads as ...992), so two records could share one id, and the
 * requests built from it could not name it exactly.
 */
export function isSafeInteger(value: unknown): value is number {
  // A fraction-written number never arrives as a plain number (see parseJson).
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function requiredInt(obj: JsonObject, key: string, record: string): number {
  const value = obj[key];
  return isSafeInteger(value) ? value : mismatch(record, key, 'integer', value);
}

export function optionalInt(obj: JsonObject, key: string, record: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return isSafeInteger(value) ? value : mismatch(record, key, 'integer or null', value);
}

export function requiredString(obj: JsonObject, key: string, record: string): string {
  const value = obj[key];
  return typeof value === 'string' ? value : mismatch(record, key, 'string', value);
}

export function optionalString(obj: JsonObject, key: string, record: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : mismatch(record, key, 'string or null', value);
}

export function requiredBool(obj: JsonObject, key: string, record: string): boolean {
  const value = obj[key];
  return typeof value === 'boolean' ? value : mismatch(record, key, 'boolean', value);
}

export function optionalBool(obj: JsonObject, key: string, record: string): boolean | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : mismatch(record, key, 'boolean or null', value);
}

export function requiredObject(obj: JsonObject, key: string, record: string): JsonObject {
  const value = obj[key];
  return isJsonObject(value) ? value : mismatch(record, key, 'object', value);
}

export function requiredArray(obj: JsonObject, key: string, record: string): readonly unknown[] {
  const value = obj[key];
  return Array.isArray(value) ? value : mismatch(record, key, 'array', value);
}

export function optionalArray(
  obj: JsonObject,
  key: string,
  record: string,
): readonly unknown[] | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value : mismatch(record, key, 'array or null', value);
}

/** A field of type any: taken as it is, never a failure; a missing key gives null. */
export function anyValue(obj: JsonObject, key: string): JsonValue {
  const value = obj[key];
  return value === undefined ? null : plainJson(value);
}

/**
 * Builds one record per element, in order, into a new array the caller may append to. A
 * failing element fails the whole list, with its index in the message.
 */
export function mapRecords<T>(
  items: readonly unknown[],
  factory: (json: unknown) => T,
  place: string,
): T[] {
  const records: T[] = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      records[i] = factory(items[i]);
    } catch (error) {
      if (error instanceof RecordFormatException) throw error.within(`${place}[${i}]`);
      throw error;
    }
  }
  return records;
}

/** A strict list: the key must hold an array of records. */
export function requiredList<T>(
  obj: JsonObject,
  key: string,
  record: string,
  factory: (json: unknown) => T,
): T[] {
  return mapRecords(requiredArray(obj, key, record), factory, `${record}.${key}`);
}

/** A lenient list: missing or null gives an empty list; anything else must be an array. */
export function lenientList<T>(
  obj: JsonObject,
  key: string,
  record: string,
  factory: (json: unknown) => T,
): T[] {
  const items = optionalArray(obj, key, record);
  return items === null ? [] : mapRecords(items, factory, `${record}.${key}`);
}

/** A required record nested under `key`. */
export function requiredRecord<T>(
  obj: JsonObject,
  key: string,
  record: string,
  factory: (json: unknown) => T,
): T {
  const value = obj[key];
  if (value === undefined || value === null) return mismatch(record, key, 'object', value);
  return nested(value, factory, `${record}.${key}`);
}

/** An optional record nested under `key`: missing or null gives null. */
export function optionalRecord<T>(
  obj: JsonObject,
  key: string,
  record: string,
  factory: (json: unknown) => T,
): T | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return nested(value, factory, `${record}.${key}`);
}

function nested<T>(value: unknown, factory: (json: unknown) => T, place: string): T {
  try {
    return factory(value);
  } catch (error) {
    if (error instanceof RecordFormatException) throw error.within(place);
    throw error;
  }
}

/** A required array of strings, in order. */
export function requiredStringList(obj: JsonObject, key: string, record: string): string[] {
  const items = requiredArray(obj, key, record);
  const strings: string[] = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    strings[i] = typeof item === 'string' ? item : mismatch(record, `${key}[${i}]`, 'string', item);
  }
  return strings;
}

/** A required array kept element by element as raw JSON values. */
export function requiredRawList(obj: JsonObject, key: string, record: string): JsonValue[] {
  return requiredArray(obj, key, record).map(plainJson);
}
