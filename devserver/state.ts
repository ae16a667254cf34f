import { randomBytes } from 'node:crypto';

/** Always accepted as a bearer token, so tests can store it in the client without logging in. */
export const SEED_TOKEN = 'dev-token';

/** The account record of GET "/games/user/userInfo", with every key the client decodes. */
export interface UserInfoRecord {
  id: number;
  niceCode: string;
  nickname: string;
  avatar: string;
  vipLevel: string;
  vipEndTime: string;
  wxAccount: string;
  qqAccount: string;
  isReal: number;
}

export interface DevState {
  player: UserInfoRecord;
  /** The currency balance; always sent as a real. */
  coin: number;
  /** Tokens handed out by login since the last reset; `SEED_TOKEN` is valid besides these. */
  tokens: Set<string>;
  /** HTTP status of the "session expired" reply: 200 like the real server, or 401 to drive that path. */
  authFailureHttpStatus: number;
}

// A tiny inline picture keeps the avatar loadable without any image host.
const demoAvatar =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      '<rect width="96" height="96" fill="#8fbf6a"/><circle cx="48" cy="38" r="18" fill="#fff4dc"/>' +
      '<rect x="18" y="62" width="60" height="34" rx="17" fill="#fff4dc"/></svg>',
  );

export function createState(): DevState {
  return {
    player: {
      id: 100001,
      niceCode: '',
      nickname: '云岫农友',
      avatar: demoAvatar,
      vipLevel: '0',
      vipEndTime: '',
      wxAccount: 'yunxiu_farmer',
      qqAccount: '10001',
      // Verified, so the start-up does not stop at the real-name form that cannot be closed.
      isReal: 1,
    },
    coin: 1288.5,
    tokens: new Set(),
    authFailureHttpStatus: 200,
  };
}

export function issueToken(state: DevState): string {
  const token = `dev-${randomBytes(12).toString('hex')}`;
  state.tokens.add(token);
  return token;
}

export function isValidToken(state: DevState, token: string): boolean {
  return token === SEED_TOKEN || state.tokens.has(token);
}

/** What POST "/__test/seed" takes: any top-level key of the state, values as loose as a test needs. */
export type SeedPatch = { [K in keyof DevState]?: unknown };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Set);

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    const current = target[key];
    if (current instanceof Set && Array.isArray(value)) target[key] = new Set(value);
    else if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}

/**
 * Deep-merges a patch into the state: objects merge key by key, lists and values replace. An unknown
 * top-level key is refused, since a misspelt one would otherwise seed nothing and let a test pass
 * for the wrong reason. Returns the error text, or undefined when merged.
 */
export function mergeSeed(state: DevState, patch: unknown): string | undefined {
  if (!isPlainObject(patch)) return 'seed must be a JSON object';
  const unknown = Object.keys(patch).filter((k) => !Object.hasOwn(state, k));
  if (unknown.length > 0) return `unknown state keys: ${unknown.join(', ')}`;
  mergeInto(state as unknown as Record<string, unknown>, patch);
  return undefined;
}
