import { isJsonObject, type JsonObject } from '../../../common/json_reader';
import { debugLog } from '../../../common/log';

/**
 * Decoding helpers for request handlers. A failed decode ends the handler: they return a complete new
 * value or nothing, never a half-filled list, so a field assigned from them keeps its previous value
 * when the reply is bad.
 *
 *   const lands = tryDecodeList(reply.data, LandItemEntity.fromJson, 'plots');
 *   if (lands === null) return;
 *   this.lands = lands;
 */

/** Every element of `raw` decoded in order; throws when `raw` is no list or an element fails. */
export function decodeList<T>(raw: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(raw)) throw new TypeError('expected a list of objects');
  const out: T[] = [];
  raw.forEach((item: unknown, index) => {
    if (!isJsonObject(item)) throw new TypeError(`element ${index} is not an object`);
    out.push(fromJson(item));
  });
  return out;
}

/** `raw` decoded as one record; throws when it is not an object or its decode fails. */
export function decodeObject<T>(raw: unknown, fromJson: (json: JsonObject) => T): T {
  if (!isJsonObject(raw)) throw new TypeError('expected an object');
  return fromJson(raw);
}

/** The result of `decode`, or null after writing its error to the debug log. */
export function tryDecode<T>(decode: () => T, what: string): T | null {
  try {
    return decode();
  } catch (error) {
    debugLog(
      `decode ${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    return null;
  }
}

/** `decodeList`, or null (logged) when it fails. */
export function tryDecodeList<T>(raw: unknown, fromJson: (json: JsonObject) => T, what = 'list'): T[] | null {
  return tryDecode(() => decodeList(raw, fromJson), what);
}

/** `decodeObject`, or null (logged) when it fails. */
export function tryDecodeObject<T>(
  raw: unknown,
  fromJson: (json: JsonObject) => T,
  what = 'object',
): T | null {
  return tryDecode(() => decodeObject(raw, fromJson), what);
}
