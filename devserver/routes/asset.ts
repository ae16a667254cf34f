/*
 * Answers the player's current pearl balance, read from the state on each request.
 */
import { GAMES, type RouteModule } from '../context';
import { ok } from '../envelope';
import { real } from '../json';

export const assetRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/asset/get`, async () => ok({ coin: real(ctx.state.coin) }));
};
