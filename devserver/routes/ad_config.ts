import type { RouteModule } from '../context';
import { businessOf, countWatched } from './ad';

/** The custom user data of a rewarded video: "android-" and the business name. */
const userDataPrefix = 'android-';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The advertising vendor's configuration service: SDK configuration and reward reports. */
export const adConfigRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { appId: string } }>('/api/sdk/init/app/:appId', async (request) => {
    const { appId } = request.params;
    const config = ctx.state.adConfig;
    return {
      aid: config.aid,
      key: config.key,
      data: {
        [`1${appId}01`]: config.splashPlacementId,
        [`4${appId}01`]: config.rewardPlacementId,
      },
    };
  });

  app.post<{ Params: { rewardId: string } }>('/api/sdk/reward/v2/self/:rewardId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.user_id !== 'string' || typeof body.user_custom_data !== 'string')
      return reply.code(400).send({ code: 400, msg: 'user_id and user_custom_data are required' });
    ctx.state.adConfig.rewardReports.push({ rewardId: request.params.rewardId, body });
    const data = body.user_custom_data;
    const business = data.startsWith(userDataPrefix)
      ? businessOf(data.slice(userDataPrefix.length))
      : undefined;
    // Only the signed-in demo player watches videos here; a report for anyone else is kept, not counted.
    const counted = business !== undefined && body.user_id === String(ctx.state.player.id);
    if (counted) countWatched(ctx.state, body.user_id as string, business);
    return { code: 0, msg: 'success', counted };
  });
};
