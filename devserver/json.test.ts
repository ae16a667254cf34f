/*
 * Pins how numbers travel between JSON text and values: reals keep a fraction or exponent,
 * integers stay whole, and a round trip returns the same text.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, real, toJsonText, unwrapReals } from './json';

describe('toJsonText', () => {
  it.each([
    ['a whole real keeps a fraction', { coin: real(12) }, '{"coin":12.0}'],
    ['a real with digits stays as is', real(12.3456), '12.3456'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a huge real uses an exponent', real(1e21), '1e+21'],
    ['a whole plain number is an integer', 5, '5'],
    ['a big integer stays exact', 12345678901234567890n, '12345678901234567890'],
    [
      'undefined members are left out, in lists they are null',
      { a: undefined, b: [undefined, 'x'] },
      '{"b":[null,"x"]}',
    ],
    ['texts are escaped', { 'k"': '云\n' }, '{"k\\"":"云\\n"}'],
  ])('%s', (_name, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %s instead of writing null', (x) => {
    // The bare number and the marked real take separate branches in the writer, so both need the
    // check.
    expect(() => toJsonText({ n: x })).toThrow(TypeError);
    expect(() => toJsonText(real(x))).toThrow(TypeError);
  });
});

describe('parseJsonText', () => {
  it('keeps real literals apart from integers so they can be answered again verbatim', () => {
    // `1.5e3` comes back only because its literal is kept: the value alone, 1500, would be written
    // as 1500.0. The big integer exceeds the safe range and becomes a bigint.
    const text = '{"code":200.0,"n":5,"big":12345678901234567890,"list":[1.5e3]}';
    expect(toJsonText(parseJsonText(text))).toBe(text);
    expect(unwrapReals(parseJsonText(text))).toEqual({
      code: 200,
      n: 5,
      big: 12345678901234567890n,
      list: [1500],
    });
  });
});
