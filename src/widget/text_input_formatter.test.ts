/*
 * Checks the text field formatters and the controller that holds a field's value, using plain
 * values without rendering a field. Formatter cases pass an old and a proposed value to
 * `formatEditUpdate` and compare what is kept. The tables look at text alone; separate cases pin
 * the caret and object identity. The last suites cover chained formatters and listener
 * notification.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyFormatters,
  collapsedAtEnd,
  DigitsOnlyInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  TextEditingController,
  type TextEditingValue,
} from './text_input_formatter';

/**
 * The caret defaults to the end, counted in UTF-16 units, so a case passes one only when its
 * position matters.
 */
const v = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('NoLeadingZeroInputFormatter', () => {
  const f = new NoLeadingZeroInputFormatter();
  // One zero goes per edit: "007" becomes "07", not "7".
  it.each([
    ['', '0', ''],
    ['0', '05', '5'],
    ['', '05', '5'],
    ['07', '007', '07'],
    ['1', '1a', '1'],
    ['12', '12', '12'],
    ['5', '', ''],
  ])('old "%s", new "%s" keeps "%s"', (old, next, kept) => {
    expect(f.formatEditUpdate(v(old), v(next)).text).toBe(kept);
  });

  it('puts the caret at the end of an accepted text and keeps the old value on a refusal', () => {
    expect(f.formatEditUpdate(v('1'), v('152', 1))).toEqual(collapsedAtEnd('152'));
    const old = v('12', 1);
    // `toBe` demands the same object, so the old caret at 1 survives too.
    expect(f.formatEditUpdate(old, v('1x2', 2))).toBe(old);
  });
});

describe('DigitsOnlyInputFormatter', () => {
  const f = new DigitsOnlyInputFormatter();
  it.each([
    ['1', '12', '12'],
    ['', '100002', '100002'],
    ['12', '', ''],
    ['', '1e3', ''],
    ['1', '1 2', '1'],
    ['', '１２', ''],
    ['5', '-5', '5'],
  ])('old "%s", new "%s" keeps "%s"', (old, next, kept) => {
    expect(f.formatEditUpdate(v(old), v(next)).text).toBe(kept);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const f = new LengthLimitingTextInputFormatter(3);
  // Length counts graphemes: each thumb with its skin tone is four UTF-16 units but one character.
  it.each([
    ['ab', 'abc', 'abc'],
    ['a', 'abcd', 'abc'],
    ['abc', 'abcd', 'abc'],
    ['12', '12你好', '12你'],
    ['', '👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽'],
  ])('old "%s", new "%s" keeps "%s"', (old, next, kept) => {
    expect(f.formatEditUpdate(v(old), v(next)).text).toBe(kept);
  });
});

describe('FilteringTextInputFormatter', () => {
  it('keeps only what is allowed and moves the caret with the text before it', () => {
    const money = FilteringTextInputFormatter.allow(/[0-9.]/);
    // Of the three characters before the caret, "1" and "." stay, so it lands at 2.
    expect(money.formatEditUpdate(v('1'), v('1a.5b', 3))).toEqual(v('1.5', 2));
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(v(''), v('a1b2'))).toEqual(v('12'));
  });

  it('removes what is denied', () => {
    expect(FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(v(''), v('1 2 3', 3))).toEqual(
      v('123', 2),
    );
  });
});

describe('applyFormatters', () => {
  it('runs the formatters in order against the same old value', () => {
    const limitThenZero = [new LengthLimitingTextInputFormatter(3), new NoLeadingZeroInputFormatter()];
    // The limit cuts "0123" to "012" first, then the zero goes; the reverse order keeps three
    // digits.
    expect(applyFormatters(limitThenZero, v(''), v('0123')).text).toBe('12');
    const zeroThenLimit = [new NoLeadingZeroInputFormatter(), new LengthLimitingTextInputFormatter(3)];
    expect(applyFormatters(zeroThenLimit, v(''), v('0123')).text).toBe('123');
  });
});

describe('TextEditingController', () => {
  it('notifies when its text is set or cleared, not when set to the same value', () => {
    const c = new TextEditingController('5');
    const heard = vi.fn();
    c.addListener(heard);
    // The constructor already left the caret after "5", so text and selection both match and
    // nobody is notified.
    c.text = '5';
    c.text = '12';
    expect(c.value).toEqual(collapsedAtEnd('12'));
    c.clear();
    expect(c.text).toBe('');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
