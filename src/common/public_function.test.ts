/*
 * Pins down the app-wide tap gate, the delayed end of a load-more, and the texts made from
 * amounts, dates and countdowns. The timed tests run on a fake clock and step it by hand to either
 * side of a limit. The gate keeps its state between calls, so it is reset before each throttle
 * test. The formatting tests need no set-up and compare tables of inputs with expected results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../toolkit/json_reader';
import {
  countDownFormatDay,
  countDownFormatHour,
  finishLoad,
  formatNumber,
  formatToWan,
  formattingTime,
  isValidMoney,
  resetThrottleForTest,
  throttle,
} from './public_function';

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetThrottleForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('lets through only calls more than the interval after the last one let through', () => {
    const passed: number[] = [];
    let now = 0;
    // 300 ms after is not more than 300 ms: dropped.
    for (const at of [0, 200, 300, 301, 400]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      throttle(300, () => passed.push(at));
    }
    // 200 and 300 are measured from 0 and dropped; 301 passes and becomes the new mark, so 400 is
    // only 99 ms after it.
    expect(passed).toEqual([0, 301]);
  });

  it('is one gate for the whole app: a second control 100 ms later is dropped', () => {
    const taps: string[] = [];
    throttle(300, () => taps.push('first'));
    vi.advanceTimersByTime(100);
    throttle(300, () => taps.push('second'));
    expect(taps).toEqual(['first']);
  });

  it('measures on the monotonic clock, so a wall clock set back does not block taps', () => {
    const taps: number[] = [];
    throttle(300, () => taps.push(1));
    vi.advanceTimersByTime(400);
    // Moves only the wall clock, back to the year 2000; the monotonic clock still stands 400 ms
    // after the first tap.
    vi.setSystemTime(new Date(2000, 0, 1));
    throttle(300, () => taps.push(2));
    expect(taps).toEqual([1, 2]);
  });
});

describe('finishLoad', () => {
  it.each([
    [true, 'success'],
    [false, 'noMore'],
  ] as const)('with hasNextPage %s ends the load as %s after 100 ms', (hasNext, result) => {
    vi.useFakeTimers();
    const controller = { finishLoad: vi.fn() };
    finishLoad(controller, hasNext);
    vi.advanceTimersByTime(99);
    expect(controller.finishLoad).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(controller.finishLoad).toHaveBeenCalledWith(result);
    vi.useRealTimers();
  });
});

describe('formatting', () => {
  // Infinity and 1e22 come back untouched, since toFixed has no fixed-point form for them. 1.00005
  // rounds up because its double lies just above the written value.
  it.each([
    [1.23456, 1.2346],
    [2.0, 2.0],
    [0.00004, 0],
    [1.00005, 1.0001],
    [-3.14159, -3.1416],
    [Infinity, Infinity],
    [1e22, 1e22],
  ])('formatNumber(%s) = %s', (x, expected) => {
    expect(formatNumber(x)).toBe(expected);
  });

  // The division truncates: 25999 gives 2, not 3. Bigints are divided as bigints, so the
  // twenty-digit value loses no digits.
  it.each([
    [9999n, '9999'],
    [10000n, '1w'],
    [25999n, '2w'],
    [92233720368547758070n, '9223372036854775w'],
    [new JsonReal('12.0'), '12.0'],
    [new JsonReal('12.5'), '12.5'],
    [new JsonReal('1e4'), '1w'],
    [12, '12.0'],
    [25999.5, '2w'],
  ])('formatToWan(%s) = %s', (value, expected) => {
    expect(formatToWan(value)).toBe(expected);
  });

  it('formattingTime writes the local date with two-digit month and day', () => {
    // The instant is built from local parts, so the expected date holds in any time zone.
    expect(formattingTime(new Date(2024, 0, 5, 23, 59).getTime())).toBe('2024-01-05');
  });

  it.each([
    ['12', true],
    ['12.', true],
    ['0.1234', true],
    ['', false],
    ['.5', false],
    ['1.23456', false],
    ['1,5', false],
    ['-1', false],
  ])('isValidMoney(%j) = %s', (text, expected) => {
    expect(isValidMoney(text)).toBe(expected);
  });

  it.each([
    [86400 + 3600 + 60 + 1, '1天1时1分1秒'],
    [59, '0天0时0分59秒'],
    [-59, '0天0时0分-59秒'],
  ])('countDownFormatDay(%s) = %s', (s, expected) => {
    expect(countDownFormatDay(s)).toBe(expected);
  });

  // -3660 splits into -1 hour and a remainder of -60 seconds, so both parts carry the sign.
  it.each([
    [3599, '0小时59分'],
    [7260, '2小时1分'],
    [-3660, '-1小时-1分'],
  ])('countDownFormatHour(%s) = %s', (s, expected) => {
    expect(countDownFormatHour(s)).toBe(expected);
  });
});
