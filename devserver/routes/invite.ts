/*
 * Serves the invitation data kept in state.invite, and a small HTML page to invite people with.
 * The JSON routes only read the state. The page is tied to them by getInviteHtmlUrl, which answers
 * a seeded address if there is one and otherwise points at the page route registered last; the two
 * paths must stay equal.
 */
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { real } from '../json';
import { pageOf, pageParams } from '../paging';

const invitePage = [
  '<!doctype html>',
  '<html lang="zh-CN"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>云岫农园</title></head>',
  '<body style="font-family: sans-serif; padding: 0 16px"><h1>云岫农园</h1>',
  '<p>下载云岫农园，与好友一同修行。（开发环境的邀请页面）</p></body></html>',
].join('\n');

export const inviteRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/user/getInOut`, async () => {
    const { inCount, outCount } = ctx.state.invite;
    return ok({ in: inCount, out: outCount });
  });

  app.post(`${GAMES}/chakra/getLogPage`, async (request) => {
    const page = pageParams(request.body);
    if (!page) return fail(500, '分页参数错误');
    // Each row is copied before chakraNum is wrapped, so the state keeps plain numbers while 5
    // goes out as 5.0.
    const rows = ctx.state.invite.logs.map((row) => ({ ...row, chakraNum: real(row.chakraNum) }));
    return ok(pageOf(rows, page.pageNum, page.pageSize));
  });

  app.get(`${GAMES}/invite/getPleaseCode`, async () => ok(ctx.state.invite.pleaseCode));

  app.get(`${GAMES}/invite/getParentUserId`, async () => ok(ctx.state.invite.parentUserId));

  app.get(`${GAMES}/chakra/getLogById/:id`, async (request) => {
    const { id } = request.params as { id: string };
    // The digits check runs before the lookup. Without it an id such as "constructor" would find
    // an inherited property of a plain object and pass as a disciple.
    const disciple = /^\d{1,10}$/.test(id) ? ctx.state.invite.disciples[id] : undefined;
    return disciple ? ok(disciple) : fail(500, '弟子不存在');
  });

  // The page lives on this server, so its address follows whatever host and port it answers on.
  app.get(`${GAMES}/invite/getInviteHtmlUrl`, async (request) =>
    ok(ctx.state.invite.inviteHtmlUrl ?? `${request.protocol}://${request.host}/pages/invite.html`),
  );

  // This path is outside the games prefix, as a browser opens it directly. The charset is named
  // because the page holds Chinese text.
  app.get('/pages/invite.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(invitePage),
  );
};
