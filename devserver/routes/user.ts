import { GAMES, type RouteModule } from '../context';
import { findPlayer, publicRecord } from '../economy';
import { fail, ok } from '../envelope';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/user/userInfo`, async () => ok(ctx.state.player));

  // Another player as others may see them: never the private fields of the account.
  app.get(`${GAMES}/user/getUserInfo/:id`, async (request) => {
    const { id } = request.params as { id: string };
    const player = /^\d{1,19}$/.test(id) ? findPlayer(ctx.state, id) : undefined;
    return player ? ok(publicRecord(player)) : fail(500, '用户不存在');
  });
};
