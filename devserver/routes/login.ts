import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { issueToken } from '../state';

/** Path that needs no bearer token. */
export const LOGIN_PATH = `${GAMES}/userlogin/login`;

// The WeChat stand-in hands out codes starting with "dev-"; anything else is a code this server
// could never have issued.
const isStandInCode = (code: unknown): code is string => typeof code === 'string' && code.startsWith('dev-');

export const loginRoutes: RouteModule = (app, ctx) => {
  app.post(LOGIN_PATH, async (request) => {
    const body = request.body as { code?: unknown } | undefined;
    if (!isStandInCode(body?.code)) return fail(500, '登录失败');
    return ok({ access_token: issueToken(ctx.state) });
  });
};
