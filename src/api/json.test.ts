/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { JsonFormatException, UnsupportedCharsetException } from './failures';
import {
  charsetOf,
  decodeBytes,
  decodeLatin1,
  decodeUtf8Portable,
  holdsFraction,
  JsonFraction,
  parseJson,
  plainJson,
} from './json';

describe('parseJson', () => {
  it.each([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
    ['12345678901234567890', 12345678901234567890],
  ])('reads integer-written %s as a number', async (text, value) => {
    expect(await parseJson(text)).toBe(value);
  });

  it.each(['3.0', '3e0', '3E+0', '-0.5', '1.5e-3', '1e400'])(
    'keeps the written form of %s',
    async (text) => {
      const parsed = (await parseJson(`{"n":${text}}`)) as { n: unknown };
      expect(parsed.n).toBeInstanceOf(JsonFraction);
      expect((parsed.n as JsonFraction).text).toBe(text);
      expect((parsed.n as JsonFraction).value).toBe(Number(text));
    },
  );

  it('reads integers as numbers beside a fraction in the same text', async () => {
    expect(await parseJson('{"likes":3,"rate":3.5,"list":[1,2.0]}')).toEqual({
      likes: 3,
      rate: new JsonFraction('3.5'),
      list: [1, new JsonFraction('2.0')],
    });
  });

  it('leaves numbers inside strings alone', async () => {
    expect(await parseJson('{"title":"Rate: 3.0, [1.5]","n":2}')).toEqual({
      title: 'Rate: 3.0, [1.5]',
      n: 2,
    });
  });

  it('lets the last of duplicate keys win on both paths', async () => {
    expect(await parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(await parseJson('{"a":1,"a":2.5}')).toEqual({ a: new JsonFraction('2.5') });
  });

  it.each(['', '{', '{"a":1.0', '<html></html>', '{"a":01}'])(
    'fails on %j with a JSON failure',
    async (text) => {
      await expect(parseJson(text)).rejects.toThrow(JsonFormatException);
    },
  );
});

describe('holdsFraction', () => {
  it.each([
    ['{"a":1}', false],
    ['{"a":1.5}', true],
    ['{"a":1e5}', true],
    ['[1,2,-3]', false],
    ['{"t":true,"f":false,"n":null}', false],
    ['{"a":"1.5","b":"1e5"}', false],
    ['{"a":"say \\"1.5\\"","b":2}', false],
    ['{"a":"ends in a backslash \\\\","b":2.5}', true],
    ['{"a":"\\\\\\"2.5"}', false],
    ['2.5', true],
  ])('%s → %s', (text, expected) => {
    expect(holdsFraction(text)).toBe(expected);
  });
});

describe('plainJson', () => {
  it('turns fractions into numbers at any depth', async () => {
    const parsed = await parseJson('{"a":[1,{"b":2.50}],"c":"x"}');
    expect(plainJson(parsed)).toEqual({ a: [1, { b: 2.5 }], c: 'x' });
  });

  it('hands back the same value when there is nothing to turn', async () => {
    const parsed = await parseJson('{"a":[1,{"b":2}],"c":null}');
    expect(plainJson(parsed)).toBe(parsed);
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = latin1 ', 'latin1'],
    ['text/plain; charset=', null],
    [undefined, null],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBytes', () => {
  it('reads Latin-1 as ISO-8859-1, not as windows-1252', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBytes(bytes, 'iso-8859-1');
    expect(text).toBe(Buffer.from(bytes).toString('latin1'));
    expect(text.charCodeAt(0x80)).toBe(0x80); // windows-1252 would give "€"
  });

  it('decodes Latin-1 longer than one conversion chunk', () => {
    const bytes = new Uint8Array(10_000).fill(0xe7);
    expect(decodeLatin1(bytes)).toBe('ç'.repeat(10_000));
  });

  describe('other charsets', () => {
    const original = globalThis.TextDecoder;
    afterEach(() => {
      globalThis.TextDecoder = original;
    });

    it('go to the platform decoder when it knows them', () => {
      globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
      const bytes = Uint8Array.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]);
      expect(decodeBytes(bytes, 'windows-1251')).toBe('Привет');
    });

    it('fail when the platform has no decoder', () => {
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      expect(() => decodeBytes(Uint8Array.of(0x41), 'windows-1251')).toThrow(
        UnsupportedCharsetException,
      );
    });
  });
});

describe('decodeUtf8Portable', () => {
  const hex = (text: string) => Uint8Array.from(text.split(' '), (pair) => parseInt(pair, 16));
  const reference = new NodeTextDecoder('utf-8');

  it.each([
    ['ASCII', '7b 22 61 22 7d', '{"a"}'],
    ['Azerbaijani', 'c9 99 c5 9f c4 b1', 'əşı'],
    ['Cyrillic', 'd0 9d d0 be d0 b2', 'Нов'],
    ['a 3-byte sign', 'e2 82 bc', '₼'],
    ['a 4-byte emoji', 'f0 9f 93 ba', '📺'],
    ['a byte-order mark, dropped', 'ef bb bf 41', 'A'],
    ['a lone continuation byte', '41 80 42', 'A\ufffdB'],
    ['a sequence cut short by ASCII', 'e2 82 41', '\ufffdA'],
    ['a sequence cut short by the end', '41 e2 82', 'A\ufffd'],
    ['an overlong 2-byte form', 'c0 af', '\ufffd\ufffd'],
    ['an overlong 3-byte form', 'e0 80 af', '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', 'ed a0 80', '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', 'f4 90 80 80', '\ufffd\ufffd\ufffd\ufffd'],
    ['a byte that never starts a sequence', 'f5 41 ff', '\ufffdA\ufffd'],
    ['two lead bytes in a row', 'c3 c3 a7', '\ufffdç'],
  ])('decodes %s as the WHATWG decoder does', (_, bytes, text) => {
    expect(decodeUtf8Portable(hex(bytes))).toBe(text);
    expect(reference.decode(hex(bytes))).toBe(text);
  });

  it('decodes text longer than one conversion chunk', () => {
    const text = 'Xəbərlər və Новости 📺 '.repeat(1000);
    expect(decodeUtf8Portable(new TextEncoder().encode(text))).toBe(text);
  });
});
