/*
 * Checks that amounts of every input kind pass through `decimalOf` and `toAmount` without binary
 * rounding error, and that unusable input becomes zero.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, toAmount } from './amount';
import { JsonReal } from '../toolkit/json_reader';

describe('amounts', () => {
  it.each([
    ['3 × 0.1', () => decimalOf(0.1).times(3), 0.3],
    ['2.5 × 4 × 0.03', () => decimalOf(2.5).times(4).times(decimalOf('0.03')), 0.3],
    ['0.0333 × 3 × 0.05, rounded', () => decimalOf(0.0333).times(3).times(0.05), 0.005],
    ['an exact big integer', () => decimalOf(9007199254740993n).minus('9007199254740992'), 1],
    ['a real as written', () => decimalOf(new JsonReal('1e2')), 100],
    ['a typed text', () => decimalOf(' 12.50 '), 12.5],
  ])('%s', (_name, compute, expected) => {
    // `toBe` allows no tolerance: 0.0333 × 3 × 0.05 is exactly 0.004995, which four-place rounding
    // makes 0.005.
    expect(toAmount(compute())).toBe(expected);
  });

  // '1e' and '--1' fail the text pattern, so they never reach the `Decimal` constructor, which
  // throws on malformed text.
  it.each([null, undefined, NaN, Infinity, '', 'abc', '1e', '--1'])('%s counts as 0', (x) => {
    expect(decimalOf(x).toNumber()).toBe(0);
  });
});
