import { stringify, type NumberStringifier } from 'lossless-json';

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

/*
 * `JSON.parse` is native and fast, but it turns every number into a double: 5.0 comes back as 5 and
 * an id beyond 2^53 loses its last digits. A reviver that reads each value's source text, or a
 * tokenizer written in JS, costs several times the parse itself. So a pre-pass finds the only number
 * tokens the native parse would change (reals, and integers of 16 digits or more), writes each as a
 * marked string, and a walk over the parsed value turns the marked strings back into numbers.
 *
 * The mark is one leading U+FDD0, a noncharacter that no text exchanged with the server carries.
 * Correctness does not rest on that: a string value of the text that itself begins with the mark
 * gets a second mark in front, and the walk drops it again.
 */
const mark = '\uFDD0';
const markCode = 0xfdd0;

// One sticky match skips at most 512 tokens that stay as they are, then takes the token that needs
// a mark, if any:
//   skipped: a string that does not begin with the mark (as itself or as its \u escape); any string
//     followed by ":" (a key: the walk never reads keys); a run of characters that start neither a
//     string nor a number; an integer of at most 15 digits, which a double holds exactly; a lone "-".
//   group 1: a number to mark. Not one followed by ":", or marking would make `{1.5: 0}` valid.
//   group 2: a string value that begins with the mark.
// The bound keeps the engine's backtracking stack small on long texts. When a match stops short of
// both groups and makes no progress (an unterminated string, a number where a key belongs), the
// rest of the text goes to `JSON.parse` as it is, and the parse reports the fault.
const stringToken = String.raw`"[^"\\]*(?:\\.[^"\\]*)*"`;
const startsMarked = String.raw`\uFDD0|\\u[fF][dD][dD]0`;
const markScan = new RegExp(
  String.raw`(?:"(?!${startsMarked})[^"\\]*(?:\\.[^"\\]*)*"|${stringToken}(?=\s*:)|[^"\-0-9]+|-?(?:0|[1-9][0-9]{0,14})(?![0-9.eE])|-(?![0-9])){0,512}` +
    String.raw`(?:(-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)(?!\s*:)|(${stringToken}))?`,
  'y',
);

/** The text with every number `JSON.parse` would change, and every string value that begins with the mark, marked. */
function markNumbers(text: string): string | null {
  let out = '';
  let copied = 0;
  let at = 0;
  markScan.lastIndex = 0;
  while (at < text.length) {
    // The pattern can match the empty string, so it always matches.
    const m = markScan.exec(text) as RegExpExecArray;
    const end = markScan.lastIndex;
    const number = m[1];
    const string = m[2];
    if (number !== undefined) {
      out += `${text.slice(copied, end - number.length)}"${mark}${number}"`;
      copied = end;
    } else if (string !== undefined) {
      const inside = end - string.length + 1;
      out += text.slice(copied, inside) + mark + text.slice(inside, end);
      copied = end;
    } else if (end === at) {
      break;
    }
    at = end;
  }
  return copied === 0 ? null : out + text.slice(copied);
}

// What the old tokenizer read for a number literal, given the literal.
function numberOf(literal: string): number | bigint | JsonReal {
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    // ".", "e" or "E": a real literal.
    if (c === 46 || c === 101 || c === 69) return new JsonReal(literal);
  }
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

const unmark = (s: string): JsonValue => (s.charCodeAt(1) === markCode ? s.slice(1) : numberOf(s.slice(1)));

/** `root` with every marked string turned back; objects and lists are changed in place. */
function unmarkAll(root: unknown): JsonValue {
  if (typeof root === 'string') return root.charCodeAt(0) === markCode ? unmark(root) : root;
  if (typeof root !== 'object' || root === null) return root as JsonValue;
  // A stack rather than recursion: `JSON.parse` takes any depth, and so must the walk.
  const pending: object[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as JsonValue[] | JsonObject;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === markCode) node[i] = unmark(v);
        } else if (typeof v === 'object' && v !== null) pending.push(v);
      }
    } else {
      // Own keys only. `JSON.parse` made a "__proto__" key an own data property, and assigning to
      // an own data property sets it, so it stays a plain key.
      for (const key of Object.keys(node)) {
        const v = node[key];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === markCode) node[key] = unmark(v);
        } else if (typeof v === 'object' && v !== null) pending.push(v);
      }
    }
  }
  return root as JsonValue;
}

/**
 * Parses JSON text; throws a SyntaxError on malformed text, like `JSON.parse`, and like it keeps the
 * last value of a repeated key.
 */
export function parseJson(text: string): JsonValue {
  const marked = markNumbers(text);
  return marked === null ? (JSON.parse(text) as JsonValue) : unmarkAll(JSON.parse(marked));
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
