/*
 * Answers two lookups straight from the dev state and changes nothing.
 */
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';

type UseTypeQuery = { Querystring: { useType?: string } };

export const commonQueryRoutes: RouteModule = (app, ctx) => {
  app.get<UseTypeQuery>(`${GAMES}/ad/canWatchAd`, async (request) => {
    const useType = request.query.useType ?? '';
    const answers = ctx.state.canWatchAd;
    // Only own keys count, so a name such as "toString" is refused instead of finding an inherited
    // property.
    return Object.hasOwn(answers, useType) ? ok(answers[useType]) : fail(500, '未知的广告业务');
  });

  app.get(`${GAMES}/item/getItemType`, async () => ok(ctx.state.itemTypes));
};
