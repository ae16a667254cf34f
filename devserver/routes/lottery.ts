/*
 * Serves the lottery: free draws left, draw methods, the prize pool and the draw itself. A draw
 * request finds its method by id, then `draw` settles the cost, picks pool indexes and puts the
 * prizes into the farm warehouse. The free-draw count, the fixed draws and the pool all live in
 * `state.lottery`.
 */
import { GAMES, type RouteModule } from '../context';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { addItems } from '../farm_state';
import { drawIndexes, freeDrawsLeft, prizeView, type DrawMethodRecord } from '../lottery_state';
import type { DevState } from '../state';

type MethodQuery = { Querystring: { methodId?: string } };
type DrawBody = { Body: { methodId?: unknown } | undefined };

function methodOf(state: DevState, methodId: unknown): DrawMethodRecord | undefined {
  // The body is unchecked JSON, so the number 1 is refused here and does not pass for "1".
  if (typeof methodId !== 'string') return undefined;
  return state.lottery.methods.find((m) => m.id === methodId);
}

/** One draw: the free draw of the day on the first method, otherwise paid for with its price. */
function draw(state: DevState, method: DrawMethodRecord) {
  const { lottery } = state;
  // Comparing by reference works because `methodOf` returns the element of this same array.
  const free = method === lottery.methods[0] && freeDrawsLeft(lottery) > 0;
  if (free) lottery.freeDrawsUsed++;
  else if (!movePearls(state, state.player.id, `-${method.drawNum}`, `抽奖消耗(${method.methodName})`))
    return null;
  // Taken only after the cost is settled, so a refused draw leaves the queue alone. With an empty
  // queue `shift` gives undefined and the weights decide.
  const fixed = lottery.fixedDraws.shift();
  // A fixed list sets the number of prizes itself, whatever `expendNum` says; indexes outside the
  // pool are dropped.
  const indexes = (fixed ?? drawIndexes(lottery.pool, method.expendNum)).filter(
    (i) => lottery.pool[i] !== undefined,
  );
  // An index drawn twice adds its items twice and gives two result rows.
  return indexes.map((i) => {
    const prize = lottery.pool[i];
    addItems(state.farm, prize.itemId, prize.itemNum);
    return {
      prizeId: prize.prizeId,
      itemId: prize.itemId,
      ...prizeView(prize),
      itemNum: prize.itemNum,
      isMinimum: 0,
      minimumNum: null,
      drawSite: i,
    };
  });
}

export const lotteryRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/prize/getPrizeFreeNum`, async () => ok(freeDrawsLeft(ctx.state.lottery)));

  app.get(`${GAMES}/prize/getGameMethod`, async () =>
    ok(
      ctx.state.lottery.methods.map((m) => ({
        id: m.id,
        methodName: m.methodName,
        methodPicUrl: null,
        drawNum: m.drawNum,
        expendNum: m.expendNum,
        methodContent: m.methodContent,
      })),
    ),
  );

  app.get<MethodQuery>(`${GAMES}/prize/getItemsByMethod`, async (request) => {
    // The id is just checked; the same pool is returned for any known method.
    if (!methodOf(ctx.state, request.query.methodId)) return fail(500, '抽奖方式不存在');
    return ok(ctx.state.lottery.pool.map((p) => ({ ...prizeView(p), prizeChance: p.prizeChance })));
  });

  app.post<DrawBody>(`${GAMES}/prize/prizeDrawGoodLuck2U`, async (request) => {
    const method = methodOf(ctx.state, request.body?.methodId);
    if (!method) return fail(500, '抽奖方式不存在');
    const results = draw(ctx.state, method);
    // Null means the payment failed. An empty result list would still be a success, hence the
    // strict comparison.
    return results === null ? fail(500, '灵珠不足') : ok(results);
  });
};
