/** The argument map of an SDK callback, as the channel hands it over. */
export type CallbackMap = Record<string, unknown>;

export const defaultExtraMap = (): CallbackMap => ({ message: 'No additional information' });

const isMap = (v: unknown): v is CallbackMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The callback's argument as a map; anything else cannot be built into a record. */
export function asCallbackMap(args: unknown): CallbackMap {
  if (!isMap(args)) throw new TypeError(`callback argument is not a map: ${String(args)}`);
  return args;
}

/** A key that every callback of the kind carries: read without a presence test, must be a text. */
export function requiredText(map: CallbackMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

/** An optional truth value: false when absent, a type error when present as anything else. */
export function optionalBool(map: CallbackMap, key: string): boolean {
  if (!(key in map)) return false;
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool: ${String(value)}`);
  return value;
}

/** An optional integer: 0 when absent. */
export function optionalInt(map: CallbackMap, key: string): number {
  if (!(key in map)) return 0;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${String(value)}`);
  return value;
}

/** "extraDic", or the default map when the SDK sent none. */
export function extraMapOf(map: CallbackMap): CallbackMap {
  if (!('extraDic' in map)) return defaultExtraMap();
  const value = map.extraDic;
  if (!isMap(value)) throw new TypeError(`"extraDic" is not a map: ${String(value)}`);
  return value;
}

/**
 * The member of a numeric status enum named as "callbackName", or `unknown`. The name is compared
 * as it stands, so an absent or non-text name gives the unknown status.
 */
export function statusOf<E extends number>(
  statuses: Record<string, string | number>,
  callbackName: unknown,
  unknown: E,
): E {
  if (typeof callbackName !== 'string' || !Object.hasOwn(statuses, callbackName)) return unknown;
  const value = statuses[callbackName];
  // Numeric enums also map each index back to its name; those entries are no member names.
  return typeof value === 'number' ? (value as E) : unknown;
}

/** The fields every ad record of the banner, interstitial, native, rewarded and splash kinds has. */
export class BaseResponse {
  constructor(
    readonly requestMessage: string,
    readonly placementID: string,
    readonly isDeeplinkSuccess: boolean,
  ) {}
}

export interface BaseKeys {
  requestMessage: string;
  placementID: string;
  isDeeplinkSuccess: boolean;
  callbackName: unknown;
  extraMap: CallbackMap;
}

/** Reads the keys every ad record shares; throws when a required one is missing or mistyped. */
export function readBaseKeys(map: CallbackMap): BaseKeys {
  return {
    requestMessage: requiredText(map, 'requestMessage'),
    placementID: requiredText(map, 'placementID'),
    callbackName: map.callbackName,
    isDeeplinkSuccess: optionalBool(map, 'isDeeplinkSuccess'),
    extraMap: extraMapOf(map),
  };
}

/**
 * An ad record whose status is recognised from "callbackName" among the members of its kind's
 * status enum (`unknown` for any other name).
 */
export class StatusResponse<S extends number> extends BaseResponse {
  readonly status: S;
  readonly extraMap: CallbackMap;

  constructor(base: BaseKeys, statuses: Record<string, string | number>, unknown: S) {
    super(base.requestMessage, base.placementID, base.isDeeplinkSuccess);
    this.status = statusOf(statuses, base.callbackName, unknown);
    this.extraMap = base.extraMap;
  }
}

/** The text form of a callback value, as the logs and the reward report write it. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
