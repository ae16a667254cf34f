import { GAMES, type RouteModule } from '../context';
import { findPlayer, publicRecord } from '../economy';
import { fail, ok } from '../envelope';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/user/userInfo`, async () => ok(ctx.state.player));

  app.get(`${GAMES}/asset/getUserIdentity`, async () => ok({ ...ctx.state.economy.identity }));

  // Another player's record as anyone may see it: never the contact details or verification state.
  app.get<{ Params: { id: string } }>(`${GAMES}/user/getUserInfo/:id`, async (request) => {
    const player = /^\d{1,19}$/.test(request.params.id)
      ? findPlayer(ctx.state, request.params.id)
      : undefined;
    return player ? ok(publicRecord(player)) : fail(500, '用户不存在');
  });
};
