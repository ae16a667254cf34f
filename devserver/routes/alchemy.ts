/*
 * Runs the one alchemy furnace of the demo player. Refining takes the inputs from the farm
 * warehouse and stores a run, a speed-up shortens that run in exchange for watched videos, and
 * obtaining puts the product in the warehouse and empties the furnace. Each handler works out the
 * furnace status from the stored run and the current time, so no timer is involved. The handlers
 * check and write without awaiting in between, so two requests cannot interleave.
 */
import { furnaceStatus, newRun, runSecondsLeft, type RecipeDef } from '../alchemy_state';
import { GAMES, type DevContext, type RouteModule } from '../context';
import type { Envelope } from '../envelope';
import { fail, ok } from '../envelope';
import { addItems, countOf, FARM_ITEMS } from '../farm_state';
import { real } from '../json';
import { serverTime } from './farm';

type Body = Record<string, unknown> | undefined;

const picOf = (itemId: string) => FARM_ITEMS[itemId]?.pic ?? '';

const done = (msg: string): Envelope => ({ code: 200, msg, data: null });

/**
 * Owned counts are read from the warehouse on each call, so the list reflects what the last refine
 * took. An item missing from the item table gets empty texts.
 */
function recipeWire(recipe: RecipeDef, ctx: DevContext): Record<string, unknown> {
  const { farm } = ctx.state;
  return {
    formulaId: recipe.formulaId,
    formulaName: recipe.formulaName,
    formulaDetail: recipe.formulaDetail,
    timeInterval: String(ctx.clock.refineSeconds),
    picUrl: picOf(recipe.productId),
    formulaInfo: recipe.inputs.map((input) => ({
      unitId: input.itemId,
      unitTypeId: FARM_ITEMS[input.itemId]?.typeId ?? '',
      unitName: FARM_ITEMS[input.itemId]?.name ?? '',
      unitCount: real(input.count),
      playerCount: real(countOf(farm, input.itemId)),
      itemPicUrl: picOf(input.itemId),
      availableCount: 0,
    })),
  };
}

/**
 * An undefined or unknown id matches no recipe and gives undefined, which callers must handle.
 */
const recipeOf = (ctx: DevContext, id: number | undefined) =>
  ctx.state.alchemy.recipes.find((r) => r.formulaId === id);

/** The demo player's watched videos by business, not yet spent on what they unlock. */
function watchedOf(ctx: DevContext): Record<string, number> {
  const { ad, player } = ctx.state;
  // Returns the stored record itself, creating it if needed, so that a caller's write to it
  // changes the state.
  return (ad.watched[String(player.id)] ??= {});
}

export const alchemyRoutes: RouteModule = (app, ctx) => {
  app.post(`${GAMES}/alchemy/getFormulaAlchemy`, async () =>
    ok(ctx.state.alchemy.recipes.map((r) => recipeWire(r, ctx))),
  );

  app.post(`${GAMES}/alchemy/getPlayerAlchemy`, async () => {
    const { alchemy, player } = ctx.state;
    // One reading of the time serves the status, the seconds left and the end time, so they agree
    // within a reply.
    const now = Date.now();
    const run = alchemy.furnace;
    const left = run ? runSecondsLeft(run, now) : 0;
    const recipe = run ? recipeOf(ctx, run.formulaId) : undefined;
    // An idle furnace answers zeros and empty texts, with no field left out. The end time is now
    // plus the seconds left, so it moves forward when a speed-up shortens the run.
    return ok({
      playerId: player.id,
      formulaId: run?.formulaId ?? 0,
      startTime: run ? serverTime(run.startedAt) : '',
      endTime: run ? serverTime(now + left * 1000) : '',
      times: run?.times ?? 0,
      status: furnaceStatus(alchemy, now),
      countSeconds: run?.countSeconds ?? 0,
      remainingSeconds: left,
      url: recipe ? picOf(recipe.productId) : '',
    });
  });

  app.post(`${GAMES}/alchemy/playerSpeedCount`, async () => {
    const { alchemy } = ctx.state;
    return ok({ currentCount: alchemy.speedUsed, maxCount: alchemy.speedMax });
  });

  app.post(`${GAMES}/alchemy/refine`, async (request) => {
    const body = request.body as Body;
    const { alchemy, farm } = ctx.state;
    const text = body?.times;
    // The count comes as a text of ASCII digits; anything else is refused, never read loosely.
    if (typeof text !== 'string' || !/^[0-9]{1,6}$/.test(text) || Number(text) < 1)
      return fail(500, '炼制数量至少为1');
    const times = Number(text);
    const id = body?.formulaId;
    // Only a JSON number is looked up; the text "21" is refused as an unknown recipe.
    const recipe = typeof id === 'number' && Number.isSafeInteger(id) ? recipeOf(ctx, id) : undefined;
    if (!recipe) return fail(500, '丹方不存在');
    // Any status but idle refuses, so a finished run must be collected before the next can start
    // and overwrite it.
    if (furnaceStatus(alchemy, Date.now()) !== 0) return fail(500, '炼丹炉正在使用中');
    // All inputs are checked before any is taken; otherwise a shortage of the last one would leave
    // the earlier ones already spent.
    if (recipe.inputs.some((i) => countOf(farm, i.itemId) < i.count * times)) return fail(500, '材料不足');
    for (const i of recipe.inputs) addItems(farm, i.itemId, -i.count * times);
    alchemy.furnace = newRun(recipe.formulaId, times, ctx.clock, Date.now());
    return done('开始炼制');
  });

  app.post(`${GAMES}/alchemy/speed`, async () => {
    const { alchemy, ad } = ctx.state;
    const run = alchemy.furnace;
    // A finished run is refused as well, since there is nothing left to shorten.
    if (!run || furnaceStatus(alchemy, Date.now()) !== 1) return fail(500, '当前没有正在炼制的丹药');
    if (alchemy.speedUsed >= alchemy.speedMax) return fail(500, '今日加速次数已用完');
    // A business without a stated need costs no videos.
    const need = ad.needAdNum.dan ?? 0;
    const watched = watchedOf(ctx);
    if ((watched.dan ?? 0) < need) return fail(500, '请先观看广告');
    // A speed-up spends the videos it needed, so the next one asks for videos again.
    watched.dan = (watched.dan ?? 0) - need;
    alchemy.speedUsed++;
    // Capped at the length of the run: with 600 seconds in all and 570 already saved, another 60
    // gives 600, not 630.
    run.speedSeconds = Math.min(run.countSeconds, run.speedSeconds + ctx.clock.refineSpeedSeconds);
    return done('加速成功');
  });

  app.post(`${GAMES}/alchemy/obtain`, async () => {
    const { alchemy, farm } = ctx.state;
    const run = alchemy.furnace;
    // Below 2 covers both the idle and the running furnace.
    if (!run || furnaceStatus(alchemy, Date.now()) < 2) return fail(500, '丹药尚未炼成');
    const recipe = recipeOf(ctx, run.formulaId);
    // Emptied before the recipe check, so a run whose recipe no longer exists does not block the
    // furnace for good, and a second call finds nothing to collect.
    alchemy.furnace = null;
    if (!recipe) return fail(500, '丹方不存在');
    const count = recipe.productCount * run.times;
    // Added before the reply is built, so `playerCount` includes the new items.
    addItems(farm, recipe.productId, count);
    const item = FARM_ITEMS[recipe.productId];
    return ok([
      {
        unitId: recipe.productId,
        unitTypeId: item?.typeId ?? '',
        unitName: item?.name ?? '',
        unitCount: real(count),
        playerCount: real(countOf(farm, recipe.productId)),
        itemPicUrl: picOf(recipe.productId),
        recyclePrice: real(0),
      },
    ]);
  });
};
