import { GAMES, type RouteModule } from '../context';
import { ok } from '../envelope';

export const settingConfigRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/settingConfig/getAppMaxVersion`, async () => ok(ctx.state.appVersions));

  // The fee rate goes out as a text, as the real server sends it, never as a JSON number.
  app.get(`${GAMES}/settingConfig/getDealConfig`, async () => ok(ctx.state.dealConfig));
};
