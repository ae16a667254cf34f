import { JsonReal, realText } from './json_reader';

/**
 * A `num` as the server sent it: an integer as `bigint`, a real as `JsonReal`. The two print
 * differently ("5" against "5.0") and go back on the wire as they came, so they are never merged
 * into one JS number while held.
 */
export type JsonNum = bigint | JsonReal;

/** The text form of a `num` (or an `int`): digits for an integer, shortest round-trip with ".0" for a real. */
export function numText(n: JsonNum): string {
  return typeof n === 'bigint' ? n.toString() : realText(n.value);
}

/** A `num` or an `int` as a double, for arithmetic, comparisons with reals, layout and timers. */
export function numValue(n: JsonNum): number {
  return typeof n === 'bigint' ? Number(n) : n.value;
}

export const isRealNum = (n: JsonNum): n is JsonReal => n instanceof JsonReal;

/** A real computed on the client, held and written like one the server sent (5 → 5.0). */
export function realNum(x: number): JsonReal {
  return new JsonReal(realText(x));
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An integer held by an `int`: a whole number beyond the 64-bit range stops at its nearest end. */
export function toInt64(n: bigint): bigint {
  return n < int64Min ? int64Min : n > int64Max ? int64Max : n;
}
