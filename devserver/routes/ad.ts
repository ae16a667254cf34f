/*
 * Keeps the count of rewarded videos per player and business, and answers how many a business
 * needs, how many were watched and what it gives. A "useType" is first reduced to its business,
 * and an unknown one is refused before any state is touched. Using a VIP skip raises the same
 * count as a watched video, so whatever spends that count cannot tell the two apart.
 */
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { adSkipsOfLevel } from '../vip_state';

/** The businesses that can cost rewarded videos, as "useType" names them. */
export const AD_BUSINESSES = ['signIn', 'kettle', 'ground', 'dan', 'seed'] as const;

const isBusiness = (name: string): boolean => (AD_BUSINESSES as readonly string[]).includes(name);

/** The business of a "useType": its name, or for a land the name before ":" and the plot id. */
export function businessOf(useType: string): string | undefined {
  // "ground:5" gives "ground" and "seed" stays "seed"; an empty text gives an empty name, which is
  // no business.
  const name = useType.split(':', 1)[0];
  return isBusiness(name) ? name : undefined;
}

/** Counts one watched video (or skip) of `business` for the player `playerId`. */
export function countWatched(state: DevState, playerId: string, business: string): void {
  // The player's record is created on the first video, so a new player needs no seeding.
  const perPlayer = (state.ad.watched[playerId] ??= {});
  perPlayer[business] = (perPlayer[business] ?? 0) + 1;
}

/**
 * A number set in the state wins over the VIP level's allowance, even 0, since `??` passes over
 * only null and undefined.
 */
const skipsPerDay = (state: DevState): number =>
  state.ad.vipSkipsPerDay ?? adSkipsOfLevel(state.vip, state.player.vipLevel);

/**
 * Stays at 0 if the allowance drops below what was already used, for example 2 allowed and 3 used.
 */
const skipsLeft = (state: DevState): number => Math.max(0, skipsPerDay(state) - state.ad.vipSkipsUsed);

type UseTypeQuery = { Querystring: { useType?: string } };

export const adRoutes: RouteModule = (app, ctx) => {
  app.get<UseTypeQuery>(`${GAMES}/ad/getNeedAdNumAndWatchNum`, async (request) => {
    const useType = request.query.useType ?? '';
    const business = businessOf(useType);
    if (!business) return fail(500, '未知的广告业务');
    const { ad, player } = ctx.state;
    // The most exact entry wins: for "ground:5" its own number, then the one for "ground", then 0.
    // The watched count below has no such split, as plots share the one of "ground".
    const needAdNum = ad.needAdNum[useType] ?? ad.needAdNum[business] ?? 0;
    const watchNum = ad.watched[String(player.id)]?.[business] ?? 0;
    return ok({ needAdNum, watchNum });
  });

  app.get(`${GAMES}/ad/getVipUserDoNotWatchADNum`, async () =>
    ok({ doNotWatchAdNum: skipsPerDay(ctx.state), haveNum: skipsLeft(ctx.state) }),
  );

  app.get<UseTypeQuery>(`${GAMES}/ad/watchAdWillGiveItemInfo`, async (request) => {
    const business = businessOf(request.query.useType ?? '');
    if (!business) return fail(500, '未知的广告业务');
    return ok(ctx.state.ad.goods[business] ?? []);
  });

  app.get<UseTypeQuery>(`${GAMES}/ad/useVipDoNotWatchAD`, async (request) => {
    const business = businessOf(request.query.useType ?? '');
    if (!business) return fail(500, '未知的广告业务');
    // Must come before the two changes below, so a refused skip neither uses up the allowance nor
    // counts as a video.
    if (skipsLeft(ctx.state) <= 0) return fail(500, '今日免广告次数已用完');
    ctx.state.ad.vipSkipsUsed++;
    countWatched(ctx.state, String(ctx.state.player.id), business);
    return ok();
  });
};
