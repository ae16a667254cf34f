import { config } from './config';
import { isJsonObject, parseJson } from '../toolkit/json_reader';
import { debugLog } from './log';
import { timedExchange } from './request';

/**
 * A face-check token, or none. Why there is none is not told: the submission ends quietly with the
 * form open and both texts in it, so the player can send them again.
 */
export type IdentityTokenResult = { ok: true; token: string } | { ok: false };

const none: IdentityTokenResult = { ok: false };

export interface IdentityServiceSettings {
  /** Ends in "/"; the request path is relative to it. */
  baseUrl: string;
  key: string;
  timeoutMs: number;
}

const defaults = (): IdentityServiceSettings => ({
  baseUrl: config.identityServiceBaseUrl,
  key: config.identityServiceKey,
  timeoutMs: 20_000,
});
let settings = defaults();

/** Test hook: the devserver's identity service, short time-outs. */
export function setIdentityServiceForTest(over: Partial<IdentityServiceSettings> = {}): void {
  settings = { ...defaults(), ...over };
}

const loopback = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/** A name and an ID number travel only encrypted, or to a service on this very machine. */
function safeBase(base: string): URL | null {
  try {
    const url = new URL(base);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback.test(url.hostname))) return url;
  } catch {
    // Not an address at all: no request.
  }
  return null;
}

/**
 * Asks the identity service for a face-check token. Its own request: none of the game server's
 * headers, handlers or log; nothing cached, no cookies and no referrer go along, since the query
 * carries the player's name and ID number.
 */
export async function requestIdentityToken(name: string, idCard: string): Promise<IdentityTokenResult> {
  const base = safeBase(settings.baseUrl);
  if (!base) {
    debugLog('实名认证服务地址不是 https 地址，不发送');
    return none;
  }
  const url = new URL('person/mixedCheck/getToken', base);
  // The service reads its parameters in this order.
  for (const [k, v] of [
    ['key', settings.key],
    ['sceneType', '2'],
    ['model', '1'],
    ['verifyQuestionHardModel', 'true'],
    ['name', name],
    ['idCard', idCard],
  ]) {
    url.searchParams.append(k, v);
  }
  const exchange = await timedExchange(
    url.href,
    { method: 'POST', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' },
    { connectTimeoutMs: settings.timeoutMs, receiveTimeoutMs: settings.timeoutMs },
  );
  if (!exchange.ok) return none;
  let reply: unknown;
  try {
    reply = parseJson(exchange.text);
  } catch {
    return none;
  }
  // Compared as text: a numeric 10000 is not the service's success.
  if (!isJsonObject(reply) || reply.code !== '10000') return none;
  const token = isJsonObject(reply.data) ? reply.data.token : undefined;
  if (typeof token !== 'string' || token === '') return none;
  return { ok: true, token };
}
