import { parse, stringify, type NumberStringifier } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("5.0", "1e3"). The game server's replies
 * tell integers and reals apart by how they are written, so the reader keeps the literal: 5 is an
 * integer, 5.0 a real. `value` is the double the literal stands for.
 */
export class JsonReal {
  readonly value: number;
  constructor(readonly literal: string) {
    this.value = Number(literal);
  }
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

/**
 * A decoded JSON value: integers arrive as `number` when they fit a double exactly and as `bigint`
 * when they do not, reals as `JsonReal`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// Called for every number of every reply, so it looks at characters rather than running a pattern.
function parseNumber(literal: string): number | bigint | JsonReal {
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    // ".", "e" or "E": a real literal.
    if (c === 46 || c === 101 || c === 69) return new JsonReal(literal);
  }
  // Fifteen characters hold at most 15 digits, always an exact double.
  if (literal.length <= 15) return Number(literal);
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

/** Parses JSON text; throws a SyntaxError on malformed text, like `JSON.parse`. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

const realStringifier: NumberStringifier = {
  test: (v) => v instanceof JsonReal,
  stringify: (v) => (v as JsonReal).literal,
};

/** Writes a value as JSON text, keeping real literals as they were read and big integers exact. */
export function stringifyJson(value: unknown, space?: number): string {
  return stringify(value, null, space, [realStringifier]) ?? 'null';
}

export const isJsonInteger = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

export const isJsonReal = (v: unknown): v is JsonReal => v instanceof JsonReal;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);

/** Any JSON number as a double (a real's value, an integer as the same double); undefined otherwise. */
export function jsonNumber(v: unknown): number | undefined {
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/**
 * The text form of a double: shortest round-trip digits, with ".0" when it has no fraction
 * (2.5 → "2.5", 3 → "3.0", 1e21 → "1e+21").
 */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

/**
 * The text form of any JSON value: a text unchanged, an integer in decimal digits, a real as
 * `realText`, true/false, null as "null", lists and objects as JSON.
 */
export function jsonTextForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}
