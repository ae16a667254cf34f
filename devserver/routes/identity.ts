import { randomBytes } from 'node:crypto';
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';

type Body = Record<string, unknown> | undefined;

/** Where the identity-verification service stands in, beside the game server. */
export const IDENTITY_BASE = '/identity/';

// A resident identity number: 18 characters (the last a check digit or X), or the old 15 digits.
const idNumber = /^(\d{17}[\dXx]|\d{15})$/;
const validName = (name: unknown): name is string =>
  typeof name === 'string' && name.trim() !== '' && [...name].length <= 30;

/** The identity service's reply: its "code" is a text, as the real service writes it. */
const service = (code: string, msg: string, data?: unknown) => ({ code, msg, ...(data ? { data } : {}) });

/**
 * The real-name steps: the game server's pre-check and confirmation, and the outside identity
 * service that hands out a face-check token. Nothing here logs or keeps a name or an ID number.
 */
export const identityRoutes: RouteModule = (app, ctx) => {
  app.post(`${GAMES}/user/beforeCheck`, async (request) => {
    const body = request.body as Body;
    if (ctx.state.player.isReal === 1) return fail(500, '用户已实名');
    if (!validName(body?.name)) return fail(500, '请输入正确的姓名');
    if (typeof body?.idCard !== 'string' || !idNumber.test(body.idCard))
      return fail(500, '身份证号格式不正确');
    return { ...ok(null), msg: '校验通过' };
  });

  app.post(`${GAMES}/user/checkCheck`, async (request) => {
    const body = request.body as Body;
    const tokens = ctx.state.setting.identityTokens;
    const at = typeof body?.random === 'string' ? tokens.indexOf(body.random) : -1;
    if (at === -1 || body?.sceneType !== '2') return fail(500, '人脸核验未通过');
    tokens.splice(at, 1);
    ctx.state.player.isReal = 1;
    return { ...ok(null), msg: '实名认证成功' };
  });

  // The service is no part of the game: a request that carries the player's login is refused, so a
  // client that leaks its bearer token here is caught by the tests.
  app.post(`${IDENTITY_BASE}person/mixedCheck/getToken`, async (request) => {
    if (request.headers.authorization !== undefined) return service('10003', '请求不应携带登录凭证');
    const q = request.query as Record<string, string | undefined>;
    if (q.key !== ctx.state.setting.identityKey) return service('10001', 'key无效');
    if (q.sceneType !== '2' || q.model !== '1' || q.verifyQuestionHardModel !== 'true')
      return service('10004', '参数错误');
    if (!validName(q.name) || q.idCard === undefined || !idNumber.test(q.idCard))
      return service('10002', '姓名或身份证号有误');
    const token = randomBytes(16).toString('hex');
    ctx.state.setting.identityTokens.push(token);
    return service('10000', '成功', { token });
  });
};
