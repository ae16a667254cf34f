/*
 * Checks the registered decoders and encoders against `entityTables`, whose rows give each field's
 * key, type, default and options. Three walks over those rows do the work: `expectDefaults` for
 * fresh records, `encodedDefaults` for their JSON, and `sampleJson` with `expectSampled` for
 * filled ones, each descending into nested records. Further tests probe single scalar and list
 * fields with awkward wire values.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonReal, type JsonObject, type JsonValue } from '../../../toolkit/json_reader';
import { jsonConvert } from './json_convert_content';
import {
  entityTables,
  FRESH,
  SCREEN,
  UNSET,
  type ExpectedDefault,
  type ExpectedField,
} from './entity_tables.fixture';
import type { EntityClass, JsonEntity } from './json_field';
import { showDebugLogForTest } from '../../../common/log';

afterEach(() => showDebugLogForTest(false));

// These checks hold every descriptor table against the hand-written wire shapes of the fixture;
// all_entities.test.ts checks each descriptor table against itself.

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
});
afterEach(() => {
  log.mockRestore();
});

type Fields = Record<string, unknown>;
const real = (literal: string) => new JsonReal(literal);
const names = Object.keys(entityTables);

function decoderOf(name: string): (json: JsonObject) => JsonEntity {
  const decoder = jsonConvert.convertFuncMap.get(name);
  if (!decoder) throw new Error(`${name} is not registered`);
  return (json) => decoder(json) as JsonEntity;
}

/**
 * The registry hands out decoders, not classes, so the class is taken from a record decoded from
 * an empty object.
 */
const classOf = (name: string) => decoderOf(name)({}).constructor as EntityClass<JsonEntity>;
const elementOf = (type: string): string | null => (type.endsWith('[]') ? type.slice(0, -2) : null);
const isRegistered = (type: string) => jsonConvert.convertFuncMap.containsKey(type);
const nameOf = (value: unknown) => (value as { constructor: { entityName?: string } }).constructor.entityName;
const tableOf = (name: string): readonly ExpectedField[] => entityTables[name] ?? [];
/**
 * A field without options counts as encoded; only an explicit `encoded: false` removes it.
 */
const encodedFields = (name: string) => tableOf(name).filter(([, , , options]) => options?.encoded !== false);

/** The fixture writes whole-number defaults as numbers; an `int` or a `num` holds them as a bigint. */
const heldDefault = (type: string, initial: ExpectedDefault): unknown =>
  (type === 'int' || type === 'num') && typeof initial === 'number' ? BigInt(initial) : initial;

/** Checks one field of a fresh record against its expected default. */
function expectDefault(value: unknown, type: string, initial: ExpectedDefault, where: string): void {
  // FRESH stands for a nested record holding its own defaults. Its class name is checked first,
  // then its fields in turn; for an unregistered type the check ends at the name.
  if (initial === FRESH) {
    expect(nameOf(value), where).toBe(type);
    if (isRegistered(type)) expectDefaults(value as Fields, type, where);
  } else if (initial === UNSET) {
    expect(value, where).toBeUndefined();
  } else if (initial === SCREEN) {
    expect(Number.isFinite(value), where).toBe(true);
  } else {
    expect(value, where).toEqual(heldDefault(type, initial));
  }
}

function expectDefaults(record: Fields, name: string, where = name): void {
  const table = tableOf(name);
  // Compares the order of the keys as well as their names. A field left undefined must still exist
  // on the record, since `Object.keys` would otherwise come up one short.
  expect(Object.keys(record), where).toEqual(table.map(([key]) => key));
  for (const [key, type, initial] of table) expectDefault(record[key], type, initial, `${where}.${key}`);
}

/** What the encoder writes for a fresh record of `name`. */
function encodedDefaults(name: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, type, initial] of encodedFields(name)) {
    // Keys are added in table order. An unset field is undefined on the record but must appear as
    // null in the JSON.
    if (initial === FRESH) out[key] = encodedDefaults(type);
    else if (initial === UNSET) out[key] = null;
    else if (initial === SCREEN) out[key] = expect.any(Number);
    else out[key] = heldDefault(type, initial);
  }
  return out;
}

// One wire value per scalar type, each chosen so that a neighbouring type would decode it otherwise.
const samples: Record<string, [wire: JsonValue, decoded: unknown]> = {
  String: [5, '5'],
  int: ['12.7', 12n],
  double: ['2.5', 2.5],
  num: [real('5.5'), real('5.5')],
  bool: ['1', true],
  dynamic: [{ raw: [1] }, { raw: [1] }],
};

/**
 * Returns the value to send and the value expected back, or null when the type has neither a
 * sample nor a decoder. For a registered record the second slot holds only the type name, because
 * `expectSampled` checks such records field by field instead of comparing them whole.
 */
function sampleOf(type: string): [wire: JsonValue, decoded: unknown] | null {
  const element = elementOf(type);
  if (element === 'dynamic')
    return [
      [1, null, 'a'],
      [1, null, 'a'],
    ];
  if (element !== null) {
    // The element's pair is doubled on both sides: `int[]` sends ['12.7', '12.7'] and expects
    // [12n, 12n]. A null element sample makes the list's sample null too.
    const one = sampleOf(element);
    return (
      one && [
        [one[0], one[0]],
        [one[1], one[1]],
      ]
    );
  }
  const scalar = samples[type];
  if (scalar) return scalar;
  // A nested record the registry cannot decode is left out of the fixture.
  return isRegistered(type) ? [sampleJson(type), type] : null;
}

function sampleJson(name: string): JsonObject {
  const json: JsonObject = {};
  for (const [key, type] of tableOf(name)) {
    const sample = sampleOf(type);
    if (sample) json[key] = sample[0];
  }
  return json;
}

/** Checks a record decoded from `sampleJson(name)`. */
function expectSampled(record: Fields, name: string, where = name): void {
  for (const [key, type, initial] of tableOf(name)) {
    const at = `${where}.${key}`;
    const sample = sampleOf(type);
    const value = record[key];
    if (sample === null) {
      // `sampleJson` sent no such key, so the field must still hold its default.
      expectDefault(value, type, initial, at);
    } else if (isRegistered(type)) {
      expect(nameOf(value), at).toBe(type);
      expectSampled(value as Fields, type, at);
    } else if (isRegistered(elementOf(type) ?? '')) {
      const element = elementOf(type) ?? '';
      expect(value, at).toHaveLength(2);
      (value as Fields[]).forEach((item, i) => {
        expect(nameOf(item), `${at}[${i}]`).toBe(element);
        expectSampled(item, element, `${at}[${i}]`);
      });
    } else {
      expect(value, at).toEqual(sample[1]);
    }
  }
}

it('covers exactly the registered entities', () => {
  expect(names.toSorted()).toEqual([...jsonConvert.convertFuncMap.decoderMap.keys()].toSorted());
});

describe.each(names)('%s', (name) => {
  // Runs while the tests are being collected, so a fixture name without a decoder throws before
  // any test of its suite starts.
  const fromJson = decoderOf(name);

  it('starts with the defaults of its wire shape, whether made new or decoded from {}', () => {
    expectDefaults(new (classOf(name))() as unknown as Fields, name);
    expectDefaults(fromJson({}) as unknown as Fields, name);
  });

  it('encodes a fresh record as exactly its keys, in order, with null for none', () => {
    const json = fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(encodedFields(name).map(([key]) => key));
    expect(json).toEqual(encodedDefaults(name));
  });

  it('decodes a filled fixture as its declared types and survives encode and decode again', () => {
    const record = fromJson(sampleJson(name));
    expectSampled(record as unknown as Fields, name);
    // The comparison is between decoded records, not with the sample: '12.7' has become 12n by
    // now, and encoding and decoding that once more must change nothing.
    const again = fromJson(record.toJson());
    expect(again).toEqual(record);
    expect(again.toJson()).toEqual(record.toJson());
  });

  const scalarFields = tableOf(name)
    .filter(([, type]) => type in samples)
    .map(([key, type]): [string, string] => [key, type]);
  if (scalarFields.length > 0) {
    // Each probe separates two types that the fixture value alone cannot (int from num, num from
    // double, a real 5.0 from the integer 5, an integer beyond 2^53 from its nearest double).
    const big = 9007199254740993n;
    // Position matters: entry i of each row below is the result expected for probe i, so a new
    // probe needs a new entry in every written-out row.
    const probes: JsonValue[] = [5, '12.7', real('5.5'), '5', true, 'x', real('5.0'), big];
    // Marks probes the type cannot decode, where the field is expected to keep its default. A
    // unique symbol cannot be confused with a real expected value such as null.
    const kept = Symbol('default');
    // `int` cuts off the fraction ('12.7' gives 12n), `num` takes numbers but refuses strings, and
    // `double` rounds 2^53 + 1 to 9007199254740992.
    const expectedByType: Record<string, unknown[]> = {
      String: ['5', '12.7', '5.5', '5', 'true', 'x', '5.0', '9007199254740993'],
      int: [5n, 12n, 5n, 5n, kept, kept, 5n, big],
      double: [5, 12.7, 5.5, 5, kept, kept, 5, 9007199254740992],
      num: [5n, kept, real('5.5'), kept, kept, kept, real('5.0'), big],
      bool: [false, false, false, false, true, false, false, false],
      dynamic: probes,
    };
    it.each(scalarFields)('decodes "%s" as %s', (key, type) => {
      const fresh = new (classOf(name))() as unknown as Fields;
      probes.forEach((probe, i) => {
        const want = expectedByType[type]?.[i];
        const got = (fromJson({ [key]: probe }) as unknown as Fields)[key];
        expect(got, `${key} from ${String(probe)}`).toEqual(want === kept ? fresh[key] : want);
      });
    });
  }

  const listFields = tableOf(name)
    .filter(([, type]) => elementOf(type) !== null)
    .map(([key, type]): [string, string] => [key, type]);
  if (listFields.length > 0) {
    const mixed: JsonValue[] = [5, '7', real('2.5')];
    // An unregistered element type without a row here would be compared with undefined.
    const expectedByElement: Record<string, unknown> = {
      String: ['5', '7', '2.5'],
      int: [5n, 7n, 2n],
      double: [5, 7, 2.5],
      dynamic: mixed,
    };
    it.each(listFields)('decodes "%s" as a list of %s', (key, type) => {
      const element = elementOf(type) ?? '';
      const decode = (value: JsonValue) => (fromJson({ [key]: value }) as unknown as Fields)[key];
      // Unlike a scalar, a value that is no list throws instead of leaving the default in place.
      expect(() => decode('x')).toThrow(TypeError);
      expect(() => decode({})).toThrow(TypeError);
      if (element === 'dynamic') {
        expect(decode([...mixed, null])).toEqual([...mixed, null]);
      } else {
        expect(() => decode([null])).toThrow(TypeError);
      }
      if (isRegistered(element)) {
        // The scalars in `mixed` are no objects, so a list of records is tried with one empty
        // object instead.
        const list = decode([{}]) as Fields[];
        expect(list).toHaveLength(1);
        expect(nameOf(list[0])).toBe(element);
      } else {
        expect(decode(mixed)).toEqual(expectedByElement[element]);
      }
    });
  }
});
