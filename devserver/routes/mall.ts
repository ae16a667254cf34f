/*
 * Lists the mall's goods and sells them for pearls. A purchase passes its checks on input, good
 * and stock, then pays, and only then lowers the stock and fills the farm warehouse, so a refusal
 * changes nothing in either.
 */
import Decimal from 'decimal.js';
import { mallGoodWire, wholeNumberText } from '../catalogue';
import { GAMES, type RouteModule } from '../context';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { addItems, FARM_ITEMS } from '../farm_state';

type Body = { Body: Record<string, unknown> | undefined };

export const mallRoutes: RouteModule = (app, ctx) => {
  // Goods for which `mallGoodWire` gives null or undefined become an empty array, which `flatMap`
  // removes from the list.
  app.get(`${GAMES}/mall/mallList`, async () =>
    ok(ctx.state.catalogue.mallGoods.flatMap((g) => mallGoodWire(g) ?? [])),
  );

  app.post<Body>(`${GAMES}/mall/mallBuy`, async (request) => {
    const { dataId, dealNum } = request.body ?? {};
    if (typeof dataId !== 'string' || typeof dealNum !== 'string') return fail(500, '参数错误');
    const state = ctx.state;
    const good = state.catalogue.mallGoods.find((g) => g.dataId === dataId);
    // The item table must know the good too, as its name goes into the pearl log.
    if (!good || !FARM_ITEMS[dataId]) return fail(500, '商品不存在');
    if (!wholeNumberText.test(dealNum)) return fail(500, '请输入购买数量');
    const count = Number(dealNum);
    if (count < good.minNum) return fail(500, '不能低于最低购买数量');
    if (count > good.mallStock) return fail(500, '库存不足');
    // Decimal avoids float drift: 0.1 × 3 is 0.3 here, not 0.30000000000000004.
    const cost = new Decimal(good.price).times(count).toDecimalPlaces(4);
    if (!movePearls(state, state.player.id, cost.negated(), `商城购买${FARM_ITEMS[dataId].name}x${count}`))
      return fail(500, '灵珠不足');
    good.mallStock -= count;
    addItems(state.farm, dataId, count);
    return ok(null);
  });
};
