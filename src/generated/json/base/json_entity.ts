import { isJsonObject, type JsonObject, type JsonValue } from '../../../common/json_reader';
import { jsonConvert } from './json_convert_content';
import { JsonEntity, type ElementType, type EntityClass } from './json_field';

const typeName = (type: ElementType): string => (typeof type === 'string' ? type : type().entityName);

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return isJsonObject(value) ? 'an object' : 'a number';
}

/**
 * Decodes one JSON object into a fresh record of `type`, key by key in declared order. A single
 * value that is missing, null or unconvertible leaves the default; a list key that holds no list, or
 * a list element that converts to nothing, throws a TypeError to the caller.
 */
export function decodeEntity<T extends JsonEntity>(type: EntityClass<T>, json: JsonObject): T {
  const entity = new type();
  const target = entity as unknown as Record<string, unknown>;
  for (const [key, descriptor] of Object.entries(type.fields)) {
    // Own keys only: a key the object inherits, or a "__proto__" it was given, is not a field value.
    const raw: JsonValue | undefined = Object.hasOwn(json, key) ? json[key] : undefined;
    const shape = descriptor.shape;
    switch (shape.kind) {
      case 'value':
      case 'record': {
        const v = jsonConvert.convert(shape.kind === 'value' ? shape.type : typeName(shape.type), raw);
        if (v !== null) target[key] = v;
        break;
      }
      case 'dynamic':
        if (raw !== null && raw !== undefined) target[key] = raw;
        break;
      case 'list':
      case 'dynamicList': {
        if (raw === null || raw === undefined) break;
        if (!Array.isArray(raw)) {
          throw new TypeError(`${type.entityName}.${key}: expected a list, got ${kindOf(raw)}`);
        }
        if (shape.kind === 'dynamicList') {
          target[key] = [...raw];
          break;
        }
        const element = typeName(shape.element);
        target[key] = raw.map((item, index) => {
          const v = jsonConvert.convert(element, item);
          if (v === null) {
            throw new TypeError(`${type.entityName}.${key}[${index}]: ${kindOf(item)} is no ${element}`);
          }
          return v;
        });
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
  for (const [key, descriptor] of Object.entries(type.fields)) {
    if (descriptor.encoded) out[key] = encodeValue(source[key]);
  }
  return out;
}
