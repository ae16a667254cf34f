/*
 * Checks that number literals survive a trip through `parseJson` and `stringifyJson`, and that the
 * other helpers turn decoded values into text or doubles as the kind of number demands.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonNumber, jsonTextForm, parseJson, realText, stringifyJson } from './json_reader';

describe('the JSON reader', () => {
  it('keeps integer and real literals apart and big integers exact', () => {
    const v = parseJson('{"a":5,"b":5.0,"c":1e3,"d":12345678901234567890,"e":-7}') as Record<string, unknown>;
    expect(v.a).toBe(5);
    expect(v.b).toBeInstanceOf(JsonReal);
    expect((v.b as JsonReal).value).toBe(5);
    expect(v.c).toBeInstanceOf(JsonReal);
    // Twenty digits lie beyond the safe integers, so `parseNumber` falls back to a bigint; a
    // double would round the last digits.
    expect(v.d).toBe(12345678901234567890n);
    expect(v.e).toBe(-7);
    expect(stringifyJson(v)).toBe('{"a":5,"b":5.0,"c":1e3,"d":12345678901234567890,"e":-7}');
  });

  it('keeps "__proto__" as a plain key', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Looks at a fresh object, because a write that reached the shared prototype would show up on
    // it too.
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
    // -0 is caught first, since a template string would drop its sign; 1e21 just misses the ".0"
    // branch.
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
