/**
 * Body bytes to text, and text to JSON values that still tell `3` from `3.0`.
 *
 * Integer record fields must reject a number written with a fraction or an exponent, which
 * plain `JSON.parse` cannot see. `lossless-json` can, but costs an order of magnitude more,
 * so it only runs when the text really holds such a number outside its strings, which the
 * content API's answers almost never do; its code is fetched the first time such an answer
 * comes, not at start.
 */
import { loadOnce } from '../core/loadOnce';
import { isUtf8 } from './charset';
import { JsonFormatException, UnsupportedCharsetException } from './failures';

// Marked pure so that a bundle which never parses (the browser page's own script) leaves the
// library out.
const loadLossless = /* @__PURE__ */ loadOnce(() => import('lossless-json'));

/** A number written with a fraction or an exponent (`3.0`, `3e0`, `0.5`). */
export class JsonFraction {
  readonly value: number;

  constructor(readonly text: string) {
    this.value = Number(text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

/** A JSON value as records keep it for their untyped fields: numbers are plain numbers. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Parses JSON text. Integer-written numbers become numbers; fraction- or exponent-written
 * ones become `JsonFraction`. Rejects with `JsonFormatException` for text that is not JSON.
 */
export async function parseJson(text: string): Promise<unknown> {
  if (!holdsFraction(text)) return parsed(() => JSON.parse(text) as unknown);
  const { parse } = await loadLossless();
  return parsed(() => parse(text, null, { parseNumber, onDuplicateKey: lastValueWins }));
}

function parsed(parse: () => unknown): unknown {
  try {
    return parse();
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonFormatException(error.message);
    throw error;
  }
}

const integerWritten = /^-?\d+$/;

// An integer beyond 2^53 - 1 comes out rounded here, as from `JSON.parse`: never to a safe
// integer, so the records' integer rule refuses it on either path.
function parseNumber(text: string): number | JsonFraction {
  return integerWritten.test(text) ? Number(text) : new JsonFraction(text);
}

// `JSON.parse` keeps the last of duplicate keys; the two paths must agree.
function lastValueWins(info: { newValue: unknown }): unknown {
  return info.newValue;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;

/**
 * Whether a `.`, or an `e`/`E` after a digit, stands outside every string literal: in valid
 * JSON only a fraction- or exponent-written number puts one there (`true` and `false` have
 * no digit before their "e"). Costs about a fifth of `JSON.parse` on Cyrillic text, far less
 * than a regular expression over the same text; string contents are skipped with `indexOf`.
 */
export function holdsFraction(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = endOfString(text, i + 1);
      continue;
    }
    if (code === DOT) return true;
    if ((code === 0x65 || code === 0x45) && isDigit(text.charCodeAt(i - 1))) return true;
    i++;
  }
  return false;
}

/** Index just after the closing quote of the string whose content starts at `from`. */
function endOfString(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Deep copy with `JsonFraction` turned into plain numbers; returns `value` itself if none. */
export function plainJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) {
    let copy: JsonValue[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item = value[i] as unknown;
      const plain = plainJson(item);
      if (copy === null && plain !== item) copy = value.slice(0, i) as JsonValue[];
      if (copy !== null) copy.push(plain);
    }
    return copy ?? (value as JsonValue[]);
  }
  if (typeof value === 'object') {
    const source = value as Record<string, unknown>;
    let copy: { [key: string]: JsonValue } | null = null;
    for (const key of Object.keys(source)) {
      const item = source[key];
      const plain = plainJson(item);
      if (copy === null && plain !== item) copy = { ...(source as { [key: string]: JsonValue }) };
      if (copy !== null) copy[key] = plain;
    }
    return copy ?? (source as { [key: string]: JsonValue });
  }
  // Only reachable for values that did not come from a JSON parser.
  return null;
}

// ---------------------------------------------------------------------------------------------
// Bytes to text

export { charsetOf } from './charset';

// TextDecoder maps these labels to windows-1252, which differs from ISO-8859-1 in 0x80-0x9F,
// so they never go to it.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/**
 * Decodes a body by its declared charset. JSON is UTF-8 and the content is Azerbaijani and
 * Russian, so a body without a declared charset is read as UTF-8, not Latin-1.
 */
export function decodeBytes(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || isUtf8(charset)) return decodeUtf8(bytes);
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  const decoder = platformDecoder(charset);
  if (decoder === null) throw new UnsupportedCharsetException(charset);
  return decoder.decode(bytes);
}

function platformDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

let utf8Decoder: TextDecoder | null | undefined;

/** UTF-8 with U+FFFD for malformed sequences and a leading byte-order mark dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (utf8Decoder === undefined) utf8Decoder = platformDecoder('utf-8');
  return utf8Decoder !== null ? utf8Decoder.decode(bytes) : decodeUtf8Portable(bytes);
}

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 for runtimes without TextDecoder (Hermes may lack it). Replaces malformed input the
 * way the WHATWG decoder does, one U+FFFD per maximal bad subsequence, so both paths give the
 * same text.
 */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  // Never more UTF-16 units than bytes: a 4-byte sequence gives 2 units, a bad byte 1.
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        units[length++] = byte;
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0; // overlong
        if (byte === 0xed) upper = 0x9f; // surrogates
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90; // overlong
        if (byte === 0xf4) upper = 0x8f; // above U+10FFFF
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units[length++] = REPLACEMENT;
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends here; this byte starts afresh.
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      units[length++] = REPLACEMENT;
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen < needed) continue;
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[length++] = 0xd800 | (codePoint >> 10);
      units[length++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[length++] = codePoint;
    }
    needed = seen = codePoint = 0;
  }
  if (needed !== 0) units[length++] = REPLACEMENT;
  return unitsToString(units, length);
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(bytes, bytes.length);
}

// Hermes caps the arguments of `apply` far lower than V8 does.
const CHUNK = 4096;

function unitsToString(units: Uint8Array | Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    const chunk = units.subarray(start, Math.min(start + CHUNK, length));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}
