import { GAMES, type RouteModule } from '../context';
import { ok } from '../envelope';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/user/userInfo`, async () => ok(ctx.state.player));
};
