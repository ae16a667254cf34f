import type { JsonObject, JsonValue } from '../../../toolkit/json_reader';
import type { JsonNum } from '../../../toolkit/numbers';

/**
 * Field descriptors of the entity records. Each entity declares its keys once, in wire order, as a
 * table of these descriptors; its record type, its constructor defaults, its decoder and its encoder
 * all come from that one table.
 *
 * This module imports nothing of the conversion or of the models, so model modules can build their
 * classes from it at load time whatever order the modules are loaded in.
 */

export type ScalarTypeName = 'String' | 'int' | 'double' | 'num' | 'bool';

/**
 * What each field type holds. An `int` is a `bigint` so that 64-bit ids keep every digit; a `num`
 * keeps how it arrived (an integer as `bigint`, a real as `JsonReal`), because "5" and "5.0" are
 * different texts on screen and on the wire.
 */
export interface ScalarValues {
  String: string;
  int: bigint;
  double: number;
  num: JsonNum;
  bool: boolean;
}

/** A class that can stand as a nested record: constructible without arguments, named by a literal. */
export interface NamedType<T> {
  readonly entityName: string;
  new (): T;
}

export type ElementType = ScalarTypeName | (() => NamedType<unknown>);

export type FieldShape =
  | { readonly kind: 'value'; readonly type: ScalarTypeName }
  | { readonly kind: 'record'; readonly type: () => NamedType<unknown> }
  | { readonly kind: 'dynamic' }
  | { readonly kind: 'list'; readonly element: ElementType }
  | { readonly kind: 'dynamicList' };

export interface Field<V> {
  readonly shape: FieldShape;
  /** False for a field the decoder reads but the encoder leaves out. */
  readonly encoded: boolean;
  /** The field's value in a fresh record. */
  initial(): V;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The record type a field table describes: one mutable property per key. */
export type RecordOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

function field<V>(shape: FieldShape, initial: () => V, encoded = true): Field<V> {
  return { shape, encoded, initial };
}

const scalar = <N extends ScalarTypeName>(type: N, initial: ScalarValues[N] | (() => ScalarValues[N])) =>
  field<ScalarValues[N]>({ kind: 'value', type }, typeof initial === 'function' ? initial : () => initial);

/** The descriptor builders. A record class reference is a thunk, so a table may name a class declared below it. */
export const f = {
  string: (initial = '') => scalar('String', initial),
  int: (initial = 0n) => scalar('int', initial),
  /** The initial value may be computed anew for every record. */
  double: (initial: number | (() => number) = 0) => scalar('double', initial),
  num: (initial: JsonNum = 0n) => scalar('num', initial),
  bool: (initial = false) => scalar('bool', initial),
  /** A field that starts empty (null) and stays so unless its key converts. */
  optional: <N extends ScalarTypeName>(type: N) =>
    field<ScalarValues[N] | null>({ kind: 'value', type }, () => null),
  /** A field with no default: unset (undefined) until its key converts. */
  required: <N extends ScalarTypeName>(type: N) =>
    field<ScalarValues[N] | undefined>({ kind: 'value', type }, () => undefined),
  /** The raw JSON value, unconverted; null while absent. */
  dynamic: () => field<JsonValue | null>({ kind: 'dynamic' }, () => null),
  /** A nested record that starts as a fresh record of its class. */
  record: <T>(type: () => NamedType<T>, options: { encoded?: boolean } = {}) =>
    field<T>({ kind: 'record', type }, () => new (type())(), options.encoded ?? true),
  recordOrNone: <T>(type: () => NamedType<T>) => field<T | null>({ kind: 'record', type }, () => null),
  requiredRecord: <T>(type: () => NamedType<T>) =>
    field<T | undefined>({ kind: 'record', type }, () => undefined),
  list: <N extends ScalarTypeName>(element: N) =>
    field<ScalarValues[N][]>({ kind: 'list', element }, () => []),
  recordList: <T>(element: () => NamedType<T>) => field<T[]>({ kind: 'list', element }, () => []),
  /** A list whose elements are kept exactly as they arrive, nulls included. */
  dynamicList: () => field<JsonValue[]>({ kind: 'dynamicList' }, () => []),
};

/** The common base of every entity record; the encoder writes a nested record through `toJson`. */
export abstract class JsonEntity {
  abstract toJson(): JsonObject;
}

export interface EntityStatics<F extends FieldTable> {
  /** The class's own name, as the registry, the log and the errors spell it. */
  readonly entityName: string;
  readonly fields: F;
}

export type EntityBase<F extends FieldTable> = (abstract new () => RecordOf<F> & JsonEntity) &
  EntityStatics<F>;

/** A concrete entity class as the decoder and the encoder see it. */
export type EntityClass<T extends JsonEntity> = (new () => T) & EntityStatics<FieldTable>;

/**
 * The base class of one entity: its constructor gives every declared field its default. The name is
 * passed as a literal because class names do not survive minification.
 */
export function entityClass<F extends FieldTable>(name: string, fields: F): EntityBase<F> {
  // Taken once: a reply of hundreds of rows builds hundreds of records.
  const declared = Object.entries(fields);
  abstract class Entity extends JsonEntity {
    static readonly entityName = name;
    static readonly fields = fields;

    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key, descriptor] of declared) self[key] = descriptor.initial();
    }
  }
  return Entity as unknown as EntityBase<F>;
}
