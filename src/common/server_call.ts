import { isJsonObject, type JsonObject, type JsonValue } from '../toolkit/json_reader';
import { debugLog } from './log';
import { Request, RequestMethods, type HttpData, type RequestOptions } from './request';

/**
 * The outcome of one game-server call: the decoded payload, or the envelope's code and message. A
 * reply with code 200 whose payload does not decode is a failure too (`decodeFailed`), with the
 * reply's code, so a caller that only shows the message does not have to tell the two apart.
 */
export type ServerResult<T> =
  | { readonly ok: true; readonly value: T; readonly reply: HttpData }
  | {
      readonly ok: false;
      readonly code: number;
      readonly message: string;
      readonly decodeFailed: boolean;
      readonly reply: HttpData;
    };

/** Turns a payload into a value, or throws when it has the wrong shape. */
export type Decoder<T> = (data: JsonValue | undefined) => T;

/** The payload as it came (for commands whose reply carries nothing the caller reads). */
export const rawPayload: Decoder<JsonValue | undefined> = (data) => data;

/** The payload as a text (a price or a time as the server words it); any other shape fails. */
export const asText: Decoder<string> = (data) => {
  if (typeof data !== 'string') throw new TypeError('expected a text');
  return data;
};

/** The payload as one record. */
export function asRecord<T>(fromJson: (json: JsonObject) => T): Decoder<T> {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError('expected an object');
    return fromJson(data);
  };
}

/**
 * The payload as a list of records, decoded into a new array that is handed over only when every
 * element decoded: a bad element fails the whole list, so a caller keeps the list it had.
 */
export function asList<T>(fromJson: (json: JsonObject) => T): Decoder<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('expected a list of objects');
    const out: T[] = [];
    data.forEach((item, index) => {
      if (!isJsonObject(item)) throw new TypeError(`element ${index} is not an object`);
      out.push(fromJson(item));
    });
    return out;
  };
}

/** The first element of a list payload as one record (an empty list fails). */
export function asFirst<T>(fromJson: (json: JsonObject) => T): Decoder<T> {
  return (data) => {
    if (!Array.isArray(data) || data.length === 0) throw new TypeError('expected a non-empty list');
    return asRecord(fromJson)(data[0]);
  };
}

/** Applies `decoder` to a reply: success only for code 200 and a payload that decodes. */
export function decodeReply<T>(reply: HttpData, decoder: Decoder<T>, what: string): ServerResult<T> {
  if (reply.code !== 200) {
    return { ok: false, code: reply.code, message: reply.msg, decodeFailed: false, reply };
  }
  try {
    return { ok: true, value: decoder(reply.data), reply };
  } catch (error) {
    debugLog(
      `decode ${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    return { ok: false, code: reply.code, message: reply.msg, decodeFailed: true, reply };
  }
}

/**
 * Sends one request through the HTTP client and decodes its payload. Never throws for a bad reply;
 * transport failures arrive as the client's codes and messages.
 *
 *   const lands = await callServer('/games/plot/list', RequestMethods.post, asList(LandItemEntity.fromJson));
 *   if (!lands.ok) return;
 *   this.lands = lands.value;
 */
export async function callServer<T>(
  path: string,
  method: RequestMethods,
  decoder: Decoder<T>,
  options: RequestOptions = {},
): Promise<ServerResult<T>> {
  const reply = await Request().request(path, method, options);
  return decodeReply(reply, decoder, path);
}

export { RequestMethods };
