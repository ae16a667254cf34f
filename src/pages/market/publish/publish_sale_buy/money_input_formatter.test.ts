/*
 * Puts single edits through the unit-price formatters in the order the field runs them, and checks
 * the text and caret that remain.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsedAtEnd } from '../../../../widget/text_input_formatter';
import { priceInputFormatters } from './money_input_formatter';

/** The price field after one edit from `before` to `typed`, as the field runs its formatters. */
const edit = (before: string, typed: string) =>
  applyFormatters(priceInputFormatters, collapsedAtEnd(before), collapsedAtEnd(typed));

describe('the unit-price field', () => {
  it.each([
    ['a point typed first', '', '.', '0.'],
    ['a zero typed first', '', '0', '0.'],
    ['the point of "0." deleted', '0.', '0', ''],
    ['a digit after "0."', '0.', '0.5', '0.5'],
    ['a fourth decimal', '2.123', '2.1234', '2.1234'],
    ['a fifth decimal', '2.1234', '2.12345', '2.1234'],
    ['a letter', '2', '2a', '2'],
    ['letters pasted into digits', '12', '1x2y', '12'],
    ['a second point', '2.5', '2.5.', '2.5'],
    ['an eleventh character', '1234567890', '12345678901', '1234567890'],
    ['a paste longer than ten', '', '123456789012', '1234567890'],
    ['a whole price', '', '25', '25'],
  ])('%s: "%s" → "%s" gives "%s"', (_, before, typed, kept) => {
    // The order shows in pastes: "1x2y" loses its letters before the shape is checked, so it ends
    // as "12" instead of being refused.
    const value = edit(before, typed);
    expect(value.text).toBe(kept);
  });

  it('puts the caret at the end of an accepted text and keeps the old caret when refused', () => {
    // The typed "." has become "0.", so the end of the text is position 2.
    expect(edit('', '.').selection).toEqual({ start: 2, end: 2 });
    const old = { text: '2.5', selection: { start: 1, end: 1 } };
    // `toBe` asks for the very same old object, which is how the caret at 1 survives the refusal.
    expect(applyFormatters(priceInputFormatters, old, collapsedAtEnd('2.5.'))).toBe(old);
  });
});
