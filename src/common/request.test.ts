/*
 * Runs the request client against a local devserver and checks what was sent, what was logged and
 * what the caller gets back. A test usually plants a fault for a server path, sends a request and
 * then inspects the returned envelope together with the message box, the loading overlay or the
 * navigator stack. Failures are expected as ordinary envelopes with a code and a message, not as
 * rejected promises. The client, the game state, the stored token and the overlay are shared
 * singletons, so the hooks and the harness matter to the order of the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver } from '../../devserver/test_client';
import type { FaultSpec } from '../../devserver/faults';
import { real } from '../../devserver/json';
import { loadingOverlay } from '../toolkit/loading_overlay';
import { clientHarness } from '../test_support/client_harness';
import { UserInfoEntity } from '../models/home/user_info_entity';
import { GameState } from './game_state';
import { GlobalLoading } from './global_loading';
import { LocalUtil } from './local_util';
import { ErrorEntity, HttpData, Request, RequestMethods, asT, resetRequestForTest } from './request';
import { showDebugLogForTest } from './log';

// Takes back the switch thrown by the log test, so that it does not stay on for the tests after
// it.
afterEach(() => showDebugLogForTest(false));

/**
 * Both limits are 300 ms: the 1500 ms stalls below must run into them, while the 200 ms stall of
 * the overlay test must stay under them.
 */
const harness = clientHarness({
  client: { connectTimeoutMs: 300, receiveTimeoutMs: 300 },
  initGameState: true,
});
let dev: typeof harness.dev;
let nav: typeof harness.nav;
// Read from the harness before each test instead of once at load, so the helpers below work with
// what it holds at that moment.
beforeEach(() => {
  ({ dev, nav } = harness);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Needs at least one recorded request; with none, at(-1) gives undefined despite the "!".
 */
const lastRequest = async () => (await dev.requests()).at(-1)!;
/**
 * A message box is a route on the navigator stack, so open boxes can be counted by route name.
 */
const boxes = () => nav.stack.filter((r) => r.name === 'GlobalLoading');

describe('headers', () => {
  it('carries "version" always and "Bearer  <token>" only with a stored token', async () => {
    await Request().request('/games/user/userInfo', RequestMethods.get);
    let headers = (await lastRequest()).headers;
    expect(headers.version).toBe('1.0.0');
    expect(headers.authorization).toBe('Bearer  dev-token');

    // One round removes the stored entry and the other overwrites it; getAuthorizationHeader must
    // leave the header out in both.
    for (const token of [null, '']) {
      if (token === null) await LocalUtil.preferences.remove('token');
      else await LocalUtil.preferences.setString('token', token);
      await Request().request('/games/userlogin/login', RequestMethods.post, { params: { code: 'dev-x' } });
      headers = (await lastRequest()).headers;
      expect(headers.version).toBe('1.0.0');
      expect(headers).not.toHaveProperty('authorization');
    }
  });

  it('sends GET parameters in the query and POST parameters as a JSON body', async () => {
    await Request().request('/games/user/userInfo', RequestMethods.get, {
      params: { pageNum: 1, type: 'a' },
    });
    // The number 1 comes back as '1', because url() writes GET values in their text form.
    expect((await lastRequest()).query).toEqual({ pageNum: '1', type: 'a' });
    await Request().request('/games/userlogin/login', RequestMethods.post, { params: { code: 'dev-1' } });
    expect((await lastRequest()).body).toEqual({ code: 'dev-1' });
  });
});

describe('log blocks', () => {
  it('leave out the Authorization header and mask the login code and the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showDebugLogForTest();
    await Request().request('/games/userlogin/login', RequestMethods.post, {
      params: { code: 'dev-secret-code' },
    });
    // Joins the arguments of all calls, so a secret leaking into any block is caught, not just one
    // in the request block.
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain('请求地址：');
    expect(text).toContain('"version":"1.0.0"');
    expect(text).not.toContain('Authorization');
    expect(text).not.toContain('dev-token');
    expect(text).not.toContain('dev-secret-code');
    expect(text).toMatch(/"access_token":"\*\*\*"/);
    // The reply's numeric code stays readable: the login code is masked only in the request's
    // parameters, where maskSecrets is told that the path is the login path.
    expect(text).toMatch(/"code":200/);
  });
});

describe('failures', () => {
  // Faults are matched on the server's full path, whereas callers pass only the part that follows
  // the client's base URL.
  const path = '/prod-api/games/user/userInfo';
  const unstable = '当前网络不稳定，请检查网络设置或更换网络。';

  // Each row is the fault, then the expected code and message. HTTP errors keep their status as
  // the code; timeouts and unreadable 2xx bodies give -1. Status 418 has no case of its own in
  // statusMessage, so it gets the general text with "(418)" in front. The message 7 is not a
  // string, so 403 falls back to its built-in text.
  it.each<[string, Omit<FaultSpec, 'path'>, number, string]>([
    ['a server that sends no headers', { stallHeaders: 1500 }, -1, '连接超时'],
    ['a reply whose body stalls', { stallBody: 1500 }, -1, '响应超时'],
    ['HTTP 404', { status: 404 }, 404, '无法连接服务器'],
    ['HTTP 500', { status: 500 }, 500, '服务器内部错误'],
    ['HTTP 418', { status: 418 }, 418, `(418)${unstable}`],
    ['HTTP 400 with a message', { status: 400, body: { message: '参数不对' } }, 400, '参数不对'],
    ['HTTP 400 without one', { status: 400 }, 400, '请求语法错误'],
    ['HTTP 403 whose message is no text', { status: 403, body: { message: 7 } }, 403, '服务器拒绝执行'],
    ['HTTP 503 with a message', { status: 503, body: { message: '维护中' } }, 503, '维护中'],
    ['HTTP 502, whose message is not read', { status: 502, body: { message: '网关' } }, 502, '无效的请求'],
    ['HTTP 401 with a message', { status: 401, body: { message: '请重新登录' } }, 401, '请重新登录'],
    ['HTTP 403 with a message', { status: 403, body: { message: '禁止访问' } }, 403, '禁止访问'],
    ['HTTP 405 with a message', { status: 405, body: { message: '方法不对' } }, 405, '方法不对'],
    ['HTTP 505 with a message', { status: 505, body: { message: '协议不对' } }, 505, '协议不对'],
    ['a 2xx body that is not JSON', { malformed: true }, -1, '未知错误'],
    ['a 2xx body that is not an object', { nonObject: 'array' }, -1, '未知错误'],
    ['a 2xx body whose code is a real', { body: { code: real(200) } }, -1, '未知错误'],
    ['a 2xx body without a code', { body: { msg: 'x' } }, -1, '未知错误'],
  ])('%s (%j) gives code %i and "%s", shown once', async (_, spec, code, msg) => {
    const show = vi.spyOn(GlobalLoading(), 'show');
    await dev.fault({ path, ...spec });
    // An overlay is already up before the request shows its own; the failure must leave neither
    // behind.
    loadingOverlay.show('x');
    const reply = await Request().request('/games/user/userInfo', RequestMethods.get, { showLoading: true });
    expect(reply).toMatchObject({ code, msg });
    expect(reply.data).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(msg);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('shows the loading overlay while a request runs and dismisses it after a success', async () => {
    await dev.fault({ path, stallHeaders: 200, times: 1 });
    const pending = Request().request('/games/user/userInfo', RequestMethods.get, {
      showLoading: true,
      loadTitle: '正在加载',
    });
    // Checked before awaiting: request() runs synchronously up to its first await, so the overlay
    // is already showing.
    expect(loadingOverlay.content.value).toEqual({ kind: 'loading', status: '正在加载' });
    const reply = await pending;
    expect(reply.code).toBe(200);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('a refused connection gives -1 "请检查网络环境"', async () => {
    // Starting a server and closing it yields an address where nothing listens. The fetch then
    // rejects with a TypeError, which transportFailure maps to 'connectionError'.
    const closed = await startDevserver();
    const base = closed.baseUrl;
    await closed.close();
    resetRequestForTest({ baseUrl: base });
    const reply = await Request().request('/games/user/userInfo', RequestMethods.get);
    expect(reply).toMatchObject({ code: -1, msg: '请检查网络环境' });
  });

  it('two failures within 1250 ms show one message box, with the first message', async () => {
    // Used up by the first request, so the second one meets the 500 below. The box must still
    // belong to the first failure.
    await dev.fault({ path, status: 404, times: 1 });
    await dev.fault({ path, status: 500 });
    await Request().request('/games/user/userInfo', RequestMethods.get);
    await Request().request('/games/user/userInfo', RequestMethods.get);
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0].willPop()).toBe(false);
    // Just past the 1250 ms for which the box holds back further messages.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(boxes()).toHaveLength(0);
    expect(GlobalLoading().isShowing).toBe(false);
  });
});

describe('envelope', () => {
  it('decodes a text code and a missing msg', async () => {
    // The text '200' passes through asT as 200n and ends as the plain number 200.
    await dev.fault({ path: '/prod-api/games/user/userInfo', body: { code: '200', data: { id: 5 } } });
    const reply = await Request().request('/games/user/userInfo', RequestMethods.get);
    expect(reply.code).toBe(200);
    expect(reply.msg).toBe('');
    expect(reply.data).toEqual({ id: 5 });
  });

  // The two rows take different paths: a 401 inside a 2xx body goes through statusDispose and is
  // still decoded, while an HTTP 401 goes through onFailure.
  it.each([
    ['the body code 401', { code: 401, msg: '登录状态已过期' }, 401, '登录状态已过期'],
    ['HTTP status 401', { status: 401 }, 401, '没有权限'],
  ])('%s logs out to "/login" once and the caller still gets its envelope', async (_, spec, code, msg) => {
    nav.push({ name: 'MarketHomePage', build: () => null, duration: 0 });
    // A player loaded before, so that the reset has something to undo.
    await GameState().getUserInfo();
    expect(GameState().userInfo.value.id).not.toBe(0);
    GameState().userCoins.value = 5;
    await dev.fault({ path: '/prod-api/games/user/userInfo', ...spec });
    const push = vi.spyOn(nav, 'pushNamedAndRemoveAll');
    // Sent together so that two 401 replies come in for one session; the second must not navigate
    // again.
    const [first, second] = await Promise.all([
      Request().request('/games/user/userInfo', RequestMethods.get),
      Request().request('/games/user/userInfo', RequestMethods.get),
    ]);
    expect(first).toMatchObject({ code, msg });
    expect(second.code).toBe(code);
    expect(push).toHaveBeenCalledTimes(1);
    // Message boxes are filtered out because the HTTP 401 row also opens one, which the body row
    // does not.
    expect(nav.stack.filter((r) => r.name !== 'GlobalLoading').map((r) => r.name)).toEqual(['/login']);
    expect(LocalUtil.preferences.getString('token')).toBe('');
    expect(GameState().userCoins.value).toBe(0);
    expect(GameState().userInfo.value).toEqual(new UserInfoEntity());
  });

  it('asT follows the text forms', () => {
    expect(asT('12', 'int')).toBe(12n);
    // This is 2^53 + 1, which a double cannot hold; the bigint keeps its last digit.
    expect(asT(9007199254740993n, 'int')).toBe(9007199254740993n);
    expect(asT('-9223372036854775808', 'int')).toBe(-9223372036854775808n);
    // The text "12.5" does not match wholeNumber, so the conversion is logged and gives null
    // instead of rounding.
    expect(asT(12.5, 'int')).toBeNull();
    expect(asT(12, 'String')).toBe('12');
    expect(asT('1', 'bool')).toBe(true);
    expect(asT(0, 'bool')).toBe(false);
    // Text other than "1", "0" or "true" converts to false, not to null.
    expect(asT('yes', 'bool')).toBe(false);
    expect(HttpData.fromJson({ code: 200 }).toJson()).toEqual({ code: 200, msg: '', data: undefined });
  });

  it('ErrorEntity reads as an exception text', () => {
    expect(String(new ErrorEntity(404, '无法连接服务器'))).toBe('Exception: code 404, 无法连接服务器');
    // Without a message the code is left out of the text as well.
    expect(String(new ErrorEntity(404))).toBe('Exception');
  });
});
