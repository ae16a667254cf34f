import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { toJsonText } from './json';

/** How a request to one path should misbehave. See POST "/__test/fault". */
export interface FaultSpec {
  path: string;
  method?: 'GET' | 'POST';
  /** HTTP status to answer; alone it answers an empty body. */
  status?: number;
  /** Body to answer verbatim (`real()` markers keep their fraction). */
  body?: unknown;
  /** Answer the envelope {"code","msg"} with whichever of the two is given. */
  code?: number;
  msg?: string;
  /** Hold the reply this many ms before any header is sent. */
  stallHeaders?: number;
  /** Send status and headers at once, hold the body this many ms. */
  stallBody?: number;
  /** Answer text that is not JSON. */
  malformed?: true;
  /** Answer JSON that is not an object: a list (true or "array") or a number. */
  nonObject?: true | 'array' | 'number';
  /** How many matching requests it applies to; forever when absent. */
  times?: number;
}

const specKeys = new Set([
  'path',
  'method',
  'status',
  'body',
  'code',
  'msg',
  'stallHeaders',
  'stallBody',
  'malformed',
  'nonObject',
  'times',
]);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isMs = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isInt = (v: unknown, min: number, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * Checks a fault spec from the wire. Unknown keys are refused: a misspelt one would leave the
 * route healthy and let the failure test pass without exercising anything.
 */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!isObject(input)) return 'fault must be a JSON object';
  const unknown = Object.keys(input).filter((k) => !specKeys.has(k));
  if (unknown.length > 0) return `unknown fault keys: ${unknown.join(', ')}`;
  const s = input as Record<keyof FaultSpec, unknown>;
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must start with "/"';
  if (s.method !== undefined && s.method !== 'GET' && s.method !== 'POST')
    return 'method must be GET or POST';
  if (s.status !== undefined && !isInt(s.status, 100, 599)) return 'status must be an HTTP status';
  if (s.code !== undefined && !Number.isSafeInteger(s.code)) return 'code must be an integer';
  if (s.msg !== undefined && typeof s.msg !== 'string') return 'msg must be a text';
  for (const k of ['stallHeaders', 'stallBody'] as const) {
    if (s[k] !== undefined && !isMs(s[k])) return `${k} must be a number of ms`;
  }
  if (s.malformed !== undefined && s.malformed !== true) return 'malformed must be true';
  if (
    s.nonObject !== undefined &&
    s.nonObject !== true &&
    s.nonObject !== 'array' &&
    s.nonObject !== 'number'
  ) {
    return 'nonObject must be true, "array" or "number"';
  }
  if (s.times !== undefined && !isInt(s.times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be at least 1';
  const bodies = [
    'body' in input,
    s.code !== undefined || s.msg !== undefined,
    s.malformed !== undefined,
    s.nonObject !== undefined,
  ];
  if (bodies.filter(Boolean).length > 1) return 'give only one of body, code/msg, malformed, nonObject';
  const effects =
    [s.status, s.stallHeaders, s.stallBody].some((v) => v !== undefined) || bodies.some(Boolean);
  if (!effects) return 'fault has no effect';
  return input as unknown as FaultSpec;
}

interface ActiveFault {
  spec: FaultSpec;
  left: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, left: spec.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counted as used; the newest matching fault wins. */
  take(method: string, path: string): FaultSpec | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.spec.path !== path || (f.spec.method !== undefined && f.spec.method !== method)) continue;
      f.left -= 1;
      if (f.left <= 0) this.faults.splice(i, 1);
      return f.spec;
    }
    return undefined;
  }
}

export interface FaultAnswer {
  status: number;
  /** Body text, or undefined for an empty body. */
  text?: string;
}

/** The reply a fault puts in place of the route's own, or undefined when it only stalls. */
export function faultAnswer(spec: FaultSpec): FaultAnswer | undefined {
  const status = spec.status ?? 200;
  if ('body' in spec) return { status, text: toJsonText(spec.body) };
  if (spec.code !== undefined || spec.msg !== undefined)
    return { status, text: toJsonText({ code: spec.code, msg: spec.msg }) };
  if (spec.malformed) return { status, text: '{"code":200,"msg":"操作成功","data":{' };
  if (spec.nonObject === 'number') return { status, text: '200' };
  if (spec.nonObject) return { status, text: '[{"code":200,"msg":"操作成功","data":null}]' };
  if (spec.status !== undefined) return { status };
  return undefined;
}

/**
 * Replies held back on purpose. Each stall ends early when its client goes away, and closing the
 * server cuts every one still open, so no test is left waiting on a timer.
 */
export class StallRegistry {
  private readonly open = new Set<ServerResponse>();

  /** Resolves after `ms`, or as soon as the connection closes. */
  hold(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      if (res.destroyed) return resolve();
      const end = (): void => {
        clearTimeout(timer);
        res.off('close', end);
        this.open.delete(res);
        resolve();
      };
      const timer = setTimeout(end, ms);
      res.once('close', end);
      this.open.add(res);
    });
  }

  /** A body stream that sends the headers at once and the payload after `ms`. */
  delayedBody(payload: string | Buffer | undefined, ms: number, res: ServerResponse): Readable {
    let timer: NodeJS.Timeout | undefined;
    const open = this.open;
    return new Readable({
      read() {
        if (timer) return;
        // The reply writes its headers lazily with the first chunk; push them out now.
        res.flushHeaders();
        open.add(res);
        timer = setTimeout(() => {
          open.delete(res);
          if (payload !== undefined && payload.length > 0) this.push(payload);
          this.push(null);
        }, ms);
      },
      destroy(err, callback) {
        clearTimeout(timer);
        open.delete(res);
        callback(err);
      },
    });
  }

  cutAll(): void {
    for (const res of this.open) res.destroy();
    this.open.clear();
  }
}
