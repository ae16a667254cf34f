import Decimal from 'decimal.js';
import { JsonReal } from '../toolkit/json_reader';

/** Anything an amount can arrive as: a double, an exact integer, a real as written, or a typed text. */
export type AmountInput = number | bigint | string | JsonReal | null | undefined;

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** True when `text` is a decimal number as `decimalOf` reads it (not a missing or garbled amount). */
export function isDecimalText(text: string): boolean {
  return decimalText.test(text);
}

/**
 * An amount as a decimal, for products, sums and differences of currency. A double enters through
 * its shortest decimal text, so 0.1 is exactly 0.1 and 3 × 0.1 is 0.3; a missing, non-finite or
 * non-numeric value counts as 0, so a missing price never shows as NaN.
 */
export function decimalOf(x: AmountInput): Decimal {
  if (x === null || x === undefined) return new Decimal(0);
  if (x instanceof JsonReal) return decimalOf(x.value);
  if (typeof x === 'bigint') return new Decimal(x.toString());
  if (typeof x === 'number') return Number.isFinite(x) ? new Decimal(String(x)) : new Decimal(0);
  return decimalText.test(x) ? new Decimal(x.trim()) : new Decimal(0);
}

/** The nearest double of a decimal amount, rounded to four places as every amount is. */
export function toAmount(d: Decimal): number {
  return d.toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toNumber();
}
