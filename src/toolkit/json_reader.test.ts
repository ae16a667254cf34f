/*
 * Checks the JSON reader in two ways: fixed examples pin down single rules, and generated texts
 * are read by both parseJson and a lossless-json reference whose results must agree. The
 * generators are layered: digits build number literals, characters build strings, and both feed a
 * recursive value that is padded with white space into a whole text. One property compares the
 * readers on well-formed texts, the other on the same texts after one edit, where failing must
 * agree as well. The last examples repeat the hardest cases by name and add sizes the generators
 * do not reach.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { losslessReference } from '../test_support/lossless_reference';
import {
  JsonReal,
  jsonNumber,
  jsonTextForm,
  parseJson,
  realText,
  stringifyJson,
  type JsonValue,
} from './json_reader';

describe('the JSON reader', () => {
  it('keeps integer and real literals apart and big integers exact', () => {
    const v = parseJson('{"a":5,"b":5.0,"c":1e3,"d":12345678901234567890,"e":-7}') as Record<string, unknown>;
    expect(v.a).toBe(5);
    expect(v.b).toBeInstanceOf(JsonReal);
    expect((v.b as JsonReal).value).toBe(5);
    expect(v.c).toBeInstanceOf(JsonReal);
    expect(v.d).toBe(12345678901234567890n);
    expect(v.e).toBe(-7);
    // Writing back must restore the source spelling: a plain double would turn 5.0 into 5 and 1e3
    // into 1000, so a real has to remember its literal.
    expect(stringifyJson(v)).toBe('{"a":5,"b":5.0,"c":1e3,"d":12345678901234567890,"e":-7}');
  });

  it('keeps "__proto__" as a plain key', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the object's prototype and leave no own key, so
    // both are checked.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('rejects malformed text', () => {
    expect(() => parseJson('{"code":')).toThrow();
  });

  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [0.1, '0.1'],
  ])('writes the real %s as "%s"', (x, text) => {
    // A whole double gets ".0" so that it reads back as a real; 1e+21 already has an exponent and
    // needs none. Minus zero needs its own care, as String(-0) is "0".
    expect(realText(x)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [12, '12'],
    [new JsonReal('2.0'), '2.0'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [null, 'null'],
  ])('the text form of %s is "%s"', (v, text) => {
    expect(jsonTextForm(v)).toBe(text);
  });

  it('reads any JSON number as a double', () => {
    expect(jsonNumber(12)).toBe(12);
    expect(jsonNumber(new JsonReal('12.3456'))).toBe(12.3456);
    expect(jsonNumber('12')).toBeUndefined();
  });
});

// The reader marks numbers as strings that begin with U+FDD0 and restores them after the native
// parse, so the texts below are rich in what could confuse that: number-like and marker-like string
// content, escapes of either, keys that look like markers, and every way of writing a number.
const markChar = '\uFDD0';

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
/**
 * The whole part is 0 or starts with a non-zero digit, as JSON forbids leading zeros, and runs to
 * 25 digits, well past what a double holds exactly. A sign "-", whole "12", fraction ".50" and
 * exponent "e+3" join to "-12.50e+3".
 */
const numberLiteral = fc
  .record({
    sign: fc.constantFrom('', '-'),
    whole: fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24)).map((p) => p.join('')),
    ),
    fraction: fc.option(digits(1, 8), { nil: '' }).map((f) => (f === '' ? '' : `.${f}`)),
    exponent: fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)).map((p) => p.join('')),
      { nil: '' },
    ),
  })
  .map(({ sign, whole, fraction, exponent }) => sign + whole + fraction + exponent);
const numberText = fc.oneof(
  numberLiteral,
  fc.constantFrom('-0', '-0.0', '5.0', '1E5', '1e400', '-1e-400', '9007199254740993', '-9223372036854775808'),
);

// One character of a string, written plainly (escaped where JSON needs it) or as a \u escape.
const stringChar = fc
  .tuple(
    fc.oneof(
      fc.constantFrom(markChar, '"', '\\', ':', '.', 'e', 'E', '-', '1', '5', ' ', '\n', '{', ']', ','),
      fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }),
    ),
    fc.boolean(),
  )
  .map(([c, escaped]) => {
    if (escaped) {
      // Four digits are required, so a line feed (code 10) becomes 000a. A character above U+FFFF
      // gives only its first half here, a lone surrogate, which JSON's grammar allows.
      const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
      // Hex digits in an escape may be of either case, so the mark is spelled in mixed case.
      return `\\u${c === markChar ? 'fDd0' : hex}`;
    }
    return JSON.stringify(c).slice(1, -1);
  });
const stringText = fc.oneof(
  fc.array(stringChar, { maxLength: 8 }).map((cs) => `"${cs.join('')}"`),
  fc.constantFrom('"__proto__"', `"${markChar}1.5"`, `"${markChar}${markChar}"`, '"\\ufdd0-7"', '"1.5"'),
);
const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');

const { value: valueText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
    // Keys unique as read, as the reference refuses a repeated key.
    fc
      .uniqueArray(fc.tuple(stringText, tie('value')), { maxLength: 5, selector: ([key]) => JSON.parse(key) })
      .map((members) => `{${members.map(([key, v]) => `${key}:${v}`).join(',')}}`),
  ),
}));
const jsonText = fc.tuple(space, valueText, space).map((p) => p.join(''));

describe('parseJson against the lossless-json reference', () => {
  it('reads every text exactly as the reference does', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // Strict equality tells 0 from -0, a number from a bigint and a JsonReal from a look-alike
        // object.
        expect(parseJson(text)).toStrictEqual(losslessReference(text));
      }),
      { numRuns: 3000 },
    );
  });

  // One character inserted or deleted: the reader must not turn a broken text into a good one,
  // nor refuse a good one.
  it('fails where the reference fails on texts one edit away', () => {
    const edited = fc
      .tuple(
        jsonText,
        fc.nat(),
        fc.boolean(),
        fc.constantFrom('"', '\\', ':', ',', '.', 'e', '-', '1', markChar),
      )
      .map(([text, at, insert, c]) => {
        // The index runs from 0 to the length inclusive, so an insertion can also append. For
        // "[1]" and at = 7, i is 7 % 4 = 3: inserting "," gives "[1],", while deleting there
        // leaves the text as it was.
        const i = at % (text.length + 1);
        return insert ? text.slice(0, i) + c + text.slice(i) : text.slice(0, i) + text.slice(i + 1);
      });
    fc.assert(
      fc.property(edited, (text) => {
        let expected: { value: JsonValue } | { error: true };
        try {
          expected = { value: losslessReference(text) };
        } catch (error) {
          // A repeated key made by the edit: `JSON.parse` keeps the last value where the reference refuses.
          if (String(error).includes('Duplicate key')) return;
          // Only the fact of failing is compared, as the two readers word their errors
          // differently.
          expected = { error: true };
        }
        let actual: { value: JsonValue } | { error: true };
        try {
          actual = { value: parseJson(text) };
        } catch {
          actual = { error: true };
        }
        expect(actual).toStrictEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    [
      'a number inside a string',
      '["1.5", "a 1e3 b", "9007199254740993"]',
      ['1.5', 'a 1e3 b', '9007199254740993'],
    ],
    [
      'an escaped quote before a number',
      '["a\\"", 1.5, "\\\\", 2.0]',
      ['a"', new JsonReal('1.5'), '\\', new JsonReal('2.0')],
    ],
    [
      'strings that equal a mark',
      `["${markChar}1.5", "\\uFDD0", "${markChar}${markChar}x"]`,
      [`${markChar}1.5`, markChar, `${markChar}${markChar}x`],
    ],
    ['a key that equals a mark', `{"${markChar}2": 2.5}`, { [`${markChar}2`]: new JsonReal('2.5') }],
    ['minus zero', '[-0, -0.0]', [-0, new JsonReal('-0.0')]],
    [
      'exponents',
      '[1E5, 1e400, 2e-400]',
      [new JsonReal('1E5'), new JsonReal('1e400'), new JsonReal('2e-400')],
    ],
    [
      'integers around 2^53',
      '[9007199254740991, 9007199254740993, -9223372036854775808]',
      [9007199254740991, 9007199254740993n, -9223372036854775808n],
    ],
    ['a lone marked string', `"${markChar}"`, markChar],
  ])('reads %s', (_, text, expected) => {
    // The bounds follow the safe-integer rule: 9007199254740991 is 2^53 - 1 and stays a number,
    // while 9007199254740993 would round to ...992 as a double and so becomes a bigint.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps a "__proto__" key whose value was marked as a plain own key', () => {
    const v = parseJson('{"__proto__": 1.5, "a": {"__proto__": [2.0]}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    // The descriptor sees own properties only; a plain read would fall back to the inherited
    // prototype if the key were lost.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toStrictEqual(new JsonReal('1.5'));
    expect(Object.getOwnPropertyDescriptor(v.a, '__proto__')?.value).toStrictEqual([new JsonReal('2.0')]);
  });

  it('reads deep nesting and long texts', () => {
    const depth = 100_000;
    let deep = parseJson(`${'['.repeat(depth)}1.5${']'.repeat(depth)}`);
    // Unwrapped in a loop, since comparing the whole nest would itself recurse 100,000 levels
    // deep.
    for (let i = 0; i < depth; i++) deep = (deep as JsonValue[])[0];
    expect(deep).toStrictEqual(new JsonReal('1.5'));

    const long = parseJson(`[${'"a\\"b",7,'.repeat(300_000)}2.5]`) as JsonValue[];
    // Two items per repeat, 300,000 times, plus the closing 2.5.
    expect(long).toHaveLength(600_001);
    expect(long.at(-1)).toStrictEqual(new JsonReal('2.5'));
    expect(long[0]).toBe('a"b');
  });

  it.each(['{1.5: 0}', '{"a": 1.5', '["a, 1.5]', '[01.5]', '[1.]', '[1.5 2.5]', '[-]', '[1e]'])(
    'refuses %s',
    (text) => {
      // Several of these would become valid if a number were marked without checking its place or
      // form: {1.5: 0} would gain a string key, and [1.] a string item.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
