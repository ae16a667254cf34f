import { config } from './config';
import { GlobalLoading } from './global_loading';
import { appVersion } from './app_version';
import {
  isJsonInteger,
  isJsonObject,
  jsonTextForm,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../toolkit/json_reader';
import { debugLog, maskSecrets } from './log';
import { getLocalToken } from './public_function';
import { loadingOverlay } from '../toolkit/loading_overlay';
import { Timers } from '../toolkit/timers';

export enum RequestMethods {
  get = 'Get',
  post = 'Post',
}

/** The game server's reply envelope; code 200 is success. */
export class HttpData {
  constructor(
    public code: number,
    public msg: string = '',
    public data: JsonValue | undefined = undefined,
  ) {}

  /**
   * Throws when "code" is missing or is no integer (a real such as 200.0 is none). The code is a
   * status, so it is held as a plain number.
   */
  static fromJson(map: JsonObject): HttpData {
    const code = asT(map.code, 'int');
    if (code === null)
      throw new TypeError(`reply without an integer code: ${jsonTextForm(map.code ?? null)}`);
    return new HttpData(Number(code), asT(map.msg, 'String') ?? '', map.data);
  }

  toJson(): { code: number; msg: string; data: JsonValue | undefined } {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  /**
   * No answer came in time. The request may have reached the server and done its work, so a
   * command that timed out has an unknown outcome rather than a failed one.
   */
  timedOut = false;
}

/** A failed request. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message?: string | null,
  ) {}

  toString(): string {
    return this.message == null ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

type AsTType = 'int' | 'double' | 'String' | 'bool';
type AsTResult = { int: bigint; double: number; String: string; bool: boolean };

const wholeNumber = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const realNumber = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/**
 * The envelope's value conversion: a value already of the type is kept; anything else goes through
 * its text form. A conversion that fails is logged under "asT<type>" and gives null.
 */
export function asT<K extends AsTType>(value: unknown, type: K): AsTResult[K] | null {
  if (value === null || value === undefined) return null;
  const t = type as AsTType;
  if (t === 'String' && typeof value === 'string') return value as AsTResult[K];
  if (t === 'int' && isJsonInteger(value)) return BigInt(value) as AsTResult[K];
  if (t === 'bool' && typeof value === 'boolean') return value as AsTResult[K];
  if (t === 'double' && typeof value === 'number') return value as AsTResult[K];
  try {
    const text = jsonTextForm(value);
    switch (t) {
      case 'String':
        return text as AsTResult[K];
      case 'int': {
        const m = wholeNumber.exec(text);
        if (!m) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
        const n = BigInt(m[2] ?? `0x${m[3]}`);
        return (m[1] === '-' ? -n : n) as AsTResult[K];
      }
      case 'double':
        if (!realNumber.test(text)) throw new Error(`FormatException: Invalid double: ${text}`);
        return Number(text.trim().replace(/^([+-]?)Infinity$/, '$1Infinity')) as AsTResult[K];
      case 'bool':
        return (text === '1' ? true : text === '0' ? false : text === 'true') as AsTResult[K];
    }
  } catch (e) {
    debugLog(`asT<${type}>`, e instanceof Error ? e.message : String(e), e instanceof Error ? e.stack : '');
  }
  return null;
}

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface RequestFailure {
  kind: FailureKind;
  message: string | null;
  /** The HTTP status of a bad response; absent when no reply came. */
  status?: number;
  /** The parsed body of a bad response, when it was JSON. */
  body?: JsonValue;
}

export interface RequestOptions {
  params?: Record<string, unknown> | null;
  showLoading?: boolean;
  loadTitle?: string;
  /**
   * The browser's HTTP cache mode. Commands sent as GET (a purchase, say) use 'no-store', so no
   * cache between the app and the server can answer them from an earlier identical request.
   */
  cache?: RequestCache;
}

export interface ClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

const defaultSettings = (): ClientSettings => ({
  baseUrl: config.gameServerBaseUrl,
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 20_000,
});

const banner = (left: number, word: string, right: number) =>
  `\n${'='.repeat(left)} ${word} ${'='.repeat(right)}`;

/** The login request's body carries the WeChat code, which is as good as a password for one use. */
const loginPath = '/games/userlogin/login';

export type Exchange = { ok: true; status: number; text: string } | { ok: false; failure: RequestFailure };

function statusMessage(status: number, body: JsonValue | undefined): string {
  const bodyMessage = isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
  switch (status) {
    case 400:
      return bodyMessage ?? '请求语法错误';
    case 401:
      return bodyMessage ?? '没有权限';
    case 403:
      return bodyMessage ?? '服务器拒绝执行';
    case 404:
      return '无法连接服务器';
    case 405:
      return bodyMessage ?? '请求方法被禁止';
    case 500:
      return '服务器内部错误';
    case 502:
      return '无效的请求';
    case 503:
      return bodyMessage ?? '服务器挂了';
    case 505:
      return bodyMessage ?? '不支持HTTP协议请求';
    default:
      return `(${status})当前网络不稳定，请检查网络设置或更换网络。`;
  }
}

const unstable = (message: string | null) =>
  `(${message ?? 'null'})当前网络不稳定，请检查网络设置或更换网络。`;

/** The error a failed exchange stands for: its code and the message the player is shown. */
export function errorEntityOf(failure: RequestFailure): ErrorEntity {
  switch (failure.kind) {
    case 'connectionTimeout':
      return new ErrorEntity(-1, '连接超时');
    case 'sendTimeout':
      return new ErrorEntity(-1, '请求超时');
    case 'receiveTimeout':
      return new ErrorEntity(-1, '响应超时');
    case 'badCertificate':
    case 'unknown':
      return new ErrorEntity(-1, unstable(failure.message));
    case 'cancel':
      return new ErrorEntity(-1, '请求取消');
    case 'connectionError':
      return new ErrorEntity(-1, '请检查网络环境');
    case 'badResponse':
      try {
        if (failure.status === undefined) return new ErrorEntity(-2, failure.message);
        return new ErrorEntity(failure.status, statusMessage(failure.status, failure.body));
      } catch {
        return new ErrorEntity(-1, '未知错误');
      }
  }
}

let sessionExpired: () => void = () => {};

/** What a 401 does: the game state hands over its logout at start-up. */
export function setSessionExpiredHandler(handler: () => void): void {
  sessionExpired = handler;
}

/** The one HTTP client of the game server. */
export class RequestClient {
  constructor(readonly settings: ClientSettings) {}

  async request(path: string, method: RequestMethods, options: RequestOptions = {}): Promise<HttpData> {
    const { params = null, showLoading = false, loadTitle = '加载中...', cache } = options;
    if (showLoading) loadingOverlay.show(loadTitle);
    const exchange = await this.reqFun(path, method, params, cache);
    if (showLoading) loadingOverlay.dismiss();
    if (!exchange.ok) return this.onFailure(path, method, exchange.failure);
    const url = this.url(path, method, params);
    // Masking parses and writes the whole reply once more: done once, and only where the log writes.
    const shown = config.isDevelopment ? maskedText(exchange.text) : '';
    const status = `状态码：${exchange.status}`;
    debugLog([banner(34, '响应', 38), `响应地址：${url}`, status, `接口返回：${shown}`].join('\n'));
    let body: JsonValue;
    try {
      body = parseJson(exchange.text);
    } catch {
      return this.undecodable(exchange.text);
    }
    if (isJsonObject(body) && typeof body.code === 'number' && body.code === 401) this.statusDispose(401);
    debugLog(shown);
    if (!isJsonObject(body)) return this.undecodable(exchange.text);
    try {
      return HttpData.fromJson(body);
    } catch {
      return this.undecodable(exchange.text);
    }
  }

  getAuthorizationHeader(): Record<string, string> {
    const token = getLocalToken();
    debugLog(`版本号：${appVersion}`);
    return token ? { Authorization: `Bearer  ${token}`, version: appVersion } : { version: appVersion };
  }

  /** True, after logging the player out, when `value` is the integer 401. */
  statusDispose(value: unknown): boolean {
    if (value !== 401) return false;
    sessionExpired();
    return true;
  }

  /** Logout after a 401 failure. */
  deleteTokenAndReLogin(): void {
    sessionExpired();
  }

  createErrorEntity(failure: RequestFailure): ErrorEntity {
    loadingOverlay.dismiss();
    return errorEntityOf(failure);
  }

  private onFailure(path: string, method: RequestMethods, failure: RequestFailure): HttpData {
    debugLog(
      [
        banner(30, '错误响应', 32),
        `错误请求地址：${this.url(path, method, null)}`,
        `请求方式：${failure.kind}`,
        `接口返回：${failure.message ?? ''}`,
      ].join('\n'),
    );
    const error = this.createErrorEntity(failure);
    void GlobalLoading().show(error.message ?? '');
    if (error.code === 401) this.deleteTokenAndReLogin();
    const reply = new HttpData(error.code, error.message ?? '');
    // connectionTimeout, sendTimeout and receiveTimeout
    reply.timedOut = failure.kind.endsWith('Timeout');
    return reply;
  }

  /** A 2xx reply the envelope cannot be read from: shown once like any failure. */
  private undecodable(text: string): HttpData {
    debugLog([banner(30, '错误响应', 32), `接口返回：${maskedText(text)}`].join('\n'));
    const error = new ErrorEntity(-1, '未知错误');
    loadingOverlay.dismiss();
    void GlobalLoading().show(error.message ?? '');
    return new HttpData(error.code, error.message ?? '');
  }

  private url(path: string, method: RequestMethods, params: Record<string, unknown> | null): string {
    const url = new URL(this.settings.baseUrl + path);
    if (method === RequestMethods.get && params) {
      for (const [k, v] of Object.entries(params)) {
        if (v !== undefined && v !== null) url.searchParams.set(k, jsonTextForm(v));
      }
    }
    return url.href;
  }

  private reqFun(
    path: string,
    method: RequestMethods,
    params: Record<string, unknown> | null,
    cache: RequestCache | undefined,
  ): Promise<Exchange> {
    return method === RequestMethods.get ? this.get(path, params, cache) : this.post(path, params, cache);
  }

  private get(
    path: string,
    params: Record<string, unknown> | null,
    cache: RequestCache | undefined,
  ): Promise<Exchange> {
    return this.exchange(path, RequestMethods.get, params, undefined, cache);
  }

  private post(
    path: string,
    params: Record<string, unknown> | null,
    cache: RequestCache | undefined,
  ): Promise<Exchange> {
    return this.exchange(
      path,
      RequestMethods.post,
      params,
      params === null ? undefined : stringifyJson(params),
      cache,
    );
  }

  private async exchange(
    path: string,
    method: RequestMethods,
    params: Record<string, unknown> | null,
    body: string | undefined,
    cache: RequestCache | undefined,
  ): Promise<Exchange> {
    const url = this.url(path, method, params);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json;charset=UTF-8',
      ...this.getAuthorizationHeader(),
    };
    const { Authorization: _hidden, ...loggedHeaders } = headers;
    debugLog(
      [
        banner(36, '请求', 37),
        `请求地址：${url}`,
        `请求方式：${method === RequestMethods.get ? 'GET' : 'POST'}`,
        `headers：${JSON.stringify(loggedHeaders)}`,
        `参数：${body === undefined ? 'null' : stringifyJson(maskSecrets(params, path === loginPath))}`,
      ].join('\n'),
    );

    return timedExchange(
      url,
      {
        method: method === RequestMethods.get ? 'GET' : 'POST',
        headers,
        body,
        ...(cache === undefined ? {} : { cache }),
      },
      this.settings,
    );
  }
}

/**
 * One fetch with a connect time-out until the reply's headers and a receive time-out on its body.
 * A 2xx reply is its text; anything else, a transport failure or an HTTP error status, is a failure.
 */
export async function timedExchange(
  url: string,
  init: RequestInit,
  settings: Pick<ClientSettings, 'connectTimeoutMs' | 'receiveTimeoutMs'>,
): Promise<Exchange> {
  const abort = new AbortController();
  let timedOut: FailureKind | null = null;
  const timers = new Timers();
  const timer = (kind: FailureKind, ms: number) =>
    timers.after(ms, () => {
      timedOut = kind;
      abort.abort();
    });

  let response: Response;
  const connectTimer = timer('connectionTimeout', settings.connectTimeoutMs);
  try {
    response = await fetch(url, { ...init, signal: abort.signal });
  } catch (e) {
    return { ok: false, failure: transportFailure(e, timedOut) };
  } finally {
    connectTimer();
  }

  let text: string;
  const receiveTimer = timer('receiveTimeout', settings.receiveTimeoutMs);
  try {
    text = await response.text();
  } catch (e) {
    return { ok: false, failure: transportFailure(e, timedOut) };
  } finally {
    receiveTimer();
  }

  if (response.status >= 200 && response.status <= 299) return { ok: true, status: response.status, text };
  let parsed: JsonValue | undefined;
  try {
    parsed = parseJson(text);
  } catch {
    parsed = undefined;
  }
  return {
    ok: false,
    failure: {
      kind: 'badResponse',
      status: response.status,
      body: parsed,
      message: `status ${response.status}`,
    },
  };
}

function transportFailure(e: unknown, timedOut: FailureKind | null): RequestFailure {
  if (timedOut) return { kind: timedOut, message: null };
  const message = e instanceof Error ? e.message : String(e);
  if (e instanceof DOMException && e.name === 'AbortError') return { kind: 'cancel', message };
  if (e instanceof TypeError) return { kind: 'connectionError', message };
  return { kind: 'unknown', message };
}

function maskedText(text: string): string {
  try {
    return stringifyJson(maskSecrets(parseJson(text)));
  } catch {
    return text;
  }
}

let instance: RequestClient | null = null;

/** The one HTTP client, made on first use. */
export function Request(): RequestClient {
  instance ??= new RequestClient(defaultSettings());
  return instance;
}

/** Test hook: a fresh client with the given settings (a devserver's address, short time-outs). */
export function resetRequestForTest(settings: Partial<ClientSettings> = {}): RequestClient {
  instance = new RequestClient({ ...defaultSettings(), ...settings });
  return instance;
}
