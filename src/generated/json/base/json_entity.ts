import { isJsonObject, type JsonObject, type JsonValue } from '../../../toolkit/json_reader';
import { jsonConvert } from './json_convert_content';
import {
  JsonEntity,
  type ElementType,
  type EntityClass,
  type FieldShape,
  type FieldTable,
} from './json_field';

const typeName = (type: ElementType): string => (typeof type === 'string' ? type : type().entityName);

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return isJsonObject(value) ? 'an object' : 'a number';
}

/** One declared field as the decoder and encoder walk it, with the class names of its records resolved. */
interface FieldStep {
  readonly key: string;
  readonly kind: FieldShape['kind'];
  /** The value type, record class or list element type to convert to; '' for the dynamic kinds. */
  readonly target: string;
  readonly encoded: boolean;
}

// Every record of a reply walks its class's fields; the walk order and the resolved names are the
// same each time, so they are worked out once per class. Resolved on first use, not at load, as a
// table may name a class declared after it.
const stepsByClass = new WeakMap<object, readonly FieldStep[]>();

function stepsOf(type: { readonly fields: FieldTable }): readonly FieldStep[] {
  let steps = stepsByClass.get(type);
  if (steps === undefined) {
    steps = Object.entries(type.fields).map(([key, { shape, encoded }]): FieldStep => {
      const target =
        shape.kind === 'value' || shape.kind === 'record'
          ? typeName(shape.type)
          : shape.kind === 'list'
            ? typeName(shape.element)
            : '';
      return { key, kind: shape.kind, target, encoded };
    });
    stepsByClass.set(type, steps);
  }
  return steps;
}

/**
 * Decodes one JSON object into a fresh record of `type`, key by key in declared order. A single
 * value that is missing, null or unconvertible leaves the default; a list key that holds no list, or
 * a list element that converts to nothing, throws a TypeError to the caller. The object is read,
 * never copied or changed.
 */
export function decodeEntity<T extends JsonEntity>(type: EntityClass<T>, json: JsonObject): T {
  const entity = new type();
  const target = entity as unknown as Record<string, unknown>;
  for (const { key, kind, target: to } of stepsOf(type)) {
    // Own keys only: a key the object inherits, or a "__proto__" it was given, is not a field value.
    const raw: JsonValue | undefined = Object.hasOwn(json, key) ? json[key] : undefined;
    if (raw === null || raw === undefined) continue;
    switch (kind) {
      case 'value':
      case 'record': {
        const v = jsonConvert.convert(to, raw);
        if (v !== null) target[key] = v;
        break;
      }
      case 'dynamic':
        target[key] = raw;
        break;
      case 'list':
      case 'dynamicList': {
        if (!Array.isArray(raw)) {
          throw new TypeError(`${type.entityName}.${key}: expected a list, got ${kindOf(raw)}`);
        }
        if (kind === 'dynamicList') {
          target[key] = [...raw];
          break;
        }
        const out = new Array<unknown>(raw.length);
        for (let index = 0; index < raw.length; index++) {
          const item = raw[index];
          const v = jsonConvert.convert(to, item);
          if (v === null) {
            throw new TypeError(`${type.entityName}.${key}[${index}]: ${kindOf(item)} is no ${to}`);
          }
          out[index] = v;
        }
        target[key] = out;
        break;
      }
    }
  }
  return entity;
}

function encodeValue(value: unknown): JsonValue {
  if (value === undefined) return null;
  if (value instanceof JsonEntity) return value.toJson();
  if (Array.isArray(value)) return value.map(encodeValue);
  return value as JsonValue;
}

/** Encodes a record: every encoded key in declared order, nested records as their own objects. */
export function encodeEntity<T extends JsonEntity>(type: EntityClass<T>, entity: T): JsonObject {
  const source = entity as unknown as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { key, encoded } of stepsOf(type)) {
    if (encoded) out[key] = encodeValue(source[key]);
  }
  return out;
}
