/*
 * Builds random JSON objects from the key and type columns of `entityTables`, decodes each with
 * the registered decoder and compares the outcome with a forecast. `replyOf` makes the input,
 * `listKeyFails` forecasts from the raw JSON whether the decode has to throw, and `isWellTyped`
 * and `hasType` call each other to walk the record that comes out. `console.log` is a silent spy
 * for the whole run.
 */
import fc from 'fast-check';
import { afterEach, afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonReal, stringifyJson, type JsonObject, type JsonValue } from '../../../toolkit/json_reader';
import { jsonConvert } from './json_convert_content';
import { entityTables, SCREEN, UNSET } from './entity_tables.fixture';
import { showDebugLogForTest } from '../../../common/log';

afterEach(() => showDebugLogForTest(false));

// Random replies against every entity: a decode gives a well-typed record or the list-type error,
// and nothing else, and it leaves the reply as it was.

let log: MockInstance<typeof console.log>;
beforeAll(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
});
afterAll(() => {
  log.mockRestore();
});

const registry = jsonConvert.convertFuncMap;
/**
 * Strips one list level: `int[]` gives `int`, while plain `int` gives null, which callers read as
 * "no list".
 */
const elementOf = (type: string): string | null => (type.endsWith('[]') ? type.slice(0, -2) : null);
const nameOf = (value: unknown) =>
  typeof value === 'object' && value !== null
    ? (value as { constructor: { entityName?: string } }).constructor.entityName
    : undefined;
const tableOf = (name: string) => entityTables[name] ?? [];

const text = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('12', '-3.9', '0x1F', ' 42 ', 'NaN', 'Infinity', '1', '0', 'true', '', '5.0'),
);
/**
 * The bigint branch covers signed 64-bit integers past the safe range of a number, such as 2^53 +
 * 1; smaller ones are filtered out, since `fc.integer()` already supplies whole numbers.
 */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).filter((n) => !Number.isSafeInteger(Number(n))),
  fc
    .tuple(fc.integer({ min: -9999, max: 9999 }), fc.nat(99))
    .map(([whole, part]) => new JsonReal(`${whole}.${part}`)),
  text,
);
const { json: anyJson } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { maxDepth: 2 },
    scalar,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('json'), { maxKeys: 3 }),
  ),
}));

/** Random objects shaped like `name`'s replies: each key absent, well formed or anything at all. */
function replyOf(name: string): fc.Arbitrary<JsonObject> {
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [key, type] of tableOf(name)) {
    const element = elementOf(type);
    // Mixing in `anyJson` makes malformed nested records too. `replyOf` recurses while the
    // generator is being built, so a table that led back to its own type would never finish.
    const nested = (t: string) => (registry.containsKey(t) ? fc.oneof(replyOf(t), anyJson) : anyJson);
    fields[key] =
      element === null ? nested(type) : fc.oneof(fc.array(nested(element), { maxLength: 3 }), anyJson);
  }
  // Absent keys are left out of the object, never set to undefined.
  return fc.record(fields, { requiredKeys: [] }).map((json) => json as JsonObject);
}

/** True when decoding `json` as `name` must fail with the list-type error. */
function listKeyFails(name: string, json: JsonObject): boolean {
  // Only the record's own list keys count. A bad list inside a singly nested record is not
  // forecast as a failure, so the test then requires the outer decode to succeed.
  return tableOf(name).some(([key, type]) => {
    const element = elementOf(type);
    const raw = Object.hasOwn(json, key) ? json[key] : null;
    if (element === null || raw === null || raw === undefined) return false;
    if (!Array.isArray(raw)) return true;
    // One undecodable element fails the whole list; `dynamic` elements may be anything, null
    // included.
    return element !== 'dynamic' && raw.some((item) => jsonConvert.convert(element, item) === null);
  });
}

const runtimeChecks: Record<string, (v: unknown) => boolean> = {
  String: (v) => typeof v === 'string',
  int: (v) => typeof v === 'bigint' && v >= -(2n ** 63n) && v < 2n ** 63n,
  double: (v) => typeof v === 'number',
  num: (v) => typeof v === 'bigint' || (v instanceof JsonReal && !Number.isNaN(v.value)),
  bool: (v) => typeof v === 'boolean',
  dynamic: () => true,
};

function hasType(value: unknown, type: string): boolean {
  const element = elementOf(type);
  // An empty list passes for any element type.
  if (element !== null) return Array.isArray(value) && value.every((item) => hasType(item, element));
  const check = runtimeChecks[type];
  if (check) return check(value);
  return nameOf(value) === type && (!registry.containsKey(type) || isWellTyped(value, type));
}

function isWellTyped(record: unknown, name: string): boolean {
  const fields = record as Record<string, unknown>;
  return tableOf(name).every(([key, type, initial]) => {
    const value = fields[key];
    // Null and undefined pass here only where the fixture's own default is that same value;
    // elsewhere they must satisfy the checks below.
    if (value === null && initial === null) return true;
    if (value === undefined && initial === UNSET) return true;
    if (initial === SCREEN) return typeof value === 'number';
    return hasType(value, type);
  });
}

describe.each(Object.keys(entityTables))('%s', (name) => {
  it('decodes a random reply to a well-typed record or fails only on a bad list key', () => {
    const decode = registry.get(name);
    expect(decode).not.toBeNull();
    fc.assert(
      fc.property(replyOf(name), (json) => {
        // The snapshot and the forecast are taken before decoding, so a decoder that changed
        // `json` could not influence either.
        const before = stringifyJson(json);
        const mustFail = listKeyFails(name, json);
        let record: unknown;
        let failure: unknown = null;
        try {
          record = decode?.(json);
        } catch (error) {
          failure = error;
        }
        expect(stringifyJson(json)).toBe(before);
        if (mustFail) {
          expect(failure).toBeInstanceOf(TypeError);
          // Accepts messages shaped like `Name.key: expected a list` or `Name.key[2]: ... is no
          // int`.
          expect((failure as Error).message).toMatch(/^\w+\.\w+(: expected a list|\[\d+\]: .* is no \w+)/);
        } else {
          expect(failure).toBeNull();
          expect(isWellTyped(record, name)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
