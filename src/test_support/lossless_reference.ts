import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from '../toolkit/json_reader';

/**
 * The reader the app used before `parseJson`: lossless-json's tokenizer with the same number rules
 * (a literal with ".", "e" or "E" is a real, an integer a double holds exactly is a number, any
 * other integer a bigint). It is the reference the tests and the decode bench hold `parseJson` to.
 */
export function losslessReference(text: string): JsonValue {
  return parse(text, null, (literal) => {
    if (/[.eE]/.test(literal)) return new JsonReal(literal);
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }) as JsonValue;
}
