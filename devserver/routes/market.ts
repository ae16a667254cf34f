import Decimal from 'decimal.js';
import { ownedUnits, wholeNumberText } from '../catalogue';
import { GAMES, type RouteModule } from '../context';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { addItems, FARM_ITEMS } from '../farm_state';
import { real } from '../json';
import type { DealType, MarketOrderRecord } from '../market_state';
import { pageOf, pageParams } from '../paging';
import type { DevState } from '../state';

type Body = { Body: Record<string, unknown> | undefined };

/** The market's goods of a category, as `TwoCateGoodsItemEntity` decodes them. */
function goodsOf(typeId: string): Array<Record<string, unknown>> {
  return Object.entries(FARM_ITEMS)
    .filter(([, item]) => item.typeId === typeId)
    .map(([id, item]) => ({
      id,
      itemName: item.name,
      itemTypeId: item.typeId,
      itemTypeName: item.typeName,
      itemPicUrl: item.pic,
      remark: '',
    }));
}

/** An order as `MarketOrderListList` decodes it: counts as integers, prices as reals. */
function orderWire(state: DevState, order: MarketOrderRecord): Record<string, unknown> {
  const item = FARM_ITEMS[order.dataId];
  const wanted = order.toDataId === undefined ? undefined : FARM_ITEMS[order.toDataId];
  const recyclePrice = state.catalogue.items[order.dataId]?.recyclePrice;
  return {
    createBy: order.userId,
    createTime: order.createTime,
    updateBy: order.userId,
    updateTime: order.createTime,
    id: order.id,
    userId: order.userId,
    basicsName: item?.name ?? '',
    dataId: order.dataId,
    dealNum: order.dealNum,
    realNum: order.realNum,
    dealType: order.dealType,
    itemTypeId: item?.typeId ?? '',
    itemPicUrl: item?.pic ?? '',
    ...(order.price === undefined ? {} : { price: real(order.price) }),
    status: order.status,
    ...(order.toDataId === undefined
      ? {}
      : {
          toDataId: order.toDataId,
          toBasicsName: wanted?.name ?? '',
          toItemTypeId: wanted?.typeId ?? '',
          toItemPicUrl: wanted?.pic ?? '',
        }),
    ...(recyclePrice === undefined ? {} : { recyclePrice: real(recyclePrice) }),
  };
}

/** The open orders of other players that a list request asks for, newest first. */
function listedOrders(state: DevState, dealType: DealType, typeId: string, dataId: string) {
  const me = String(state.player.id);
  return state.market.orders.filter(
    (o) =>
      o.dealType === dealType &&
      o.status === 0 &&
      o.realNum > 0 &&
      String(o.userId) !== me &&
      (typeId === '' || FARM_ITEMS[o.dataId]?.typeId === typeId) &&
      (dataId === '' || o.dataId === dataId),
  );
}

const feeRate = (state: DevState): Decimal => {
  try {
    return new Decimal(state.dealConfig);
  } catch {
    return new Decimal(0);
  }
};

/** The fee of an amount, rounded to four places as every amount is. */
const feeOf = (state: DevState, amount: Decimal): Decimal =>
  feeRate(state).times(amount).toDecimalPlaces(4, Decimal.ROUND_HALF_UP);

/** Adds a count to another player's warehouse, in decimal. */
function addToAccount(state: DevState, userId: unknown, itemId: string, count: number): void {
  const account = state.economy.accounts.find((a) => String(a.player.id) === String(userId));
  if (!account) return;
  account.warehouse[itemId] = new Decimal(account.warehouse[itemId] ?? 0).plus(count).toNumber();
}

/** The order a deal is asked for and the quantity, or the reason it is refused. */
function dealOn(
  state: DevState,
  dealType: DealType,
  id: unknown,
  dealNum: unknown,
): { order: MarketOrderRecord; count: number } | string {
  if (typeof id !== 'string' || typeof dealNum !== 'string') return '参数错误';
  const order = state.market.orders.find((o) => o.id === id);
  const ownerKnown = state.economy.accounts.some((a) => String(a.player.id) === String(order?.userId));
  if (!order) return '订单已失效';
  if (String(order.userId) === String(state.player.id)) return '不能与自己的订单交易';
  if (order.status !== 0 || order.realNum <= 0 || !ownerKnown) return '订单已失效';
  if (order.dealType !== dealType) return '订单类型不符';
  if (!wholeNumberText.test(dealNum)) return '请输入正确数量';
  const count = Number(dealNum);
  if (count > order.realNum) return '超过订单剩余数量';
  return { order, count };
}

function closeDealt(order: MarketOrderRecord, count: number): void {
  order.realNum -= count;
  if (order.realNum === 0) order.status = 1;
}

/** Buys `count` from a sale order; the owner is paid the price less the fee. */
function sellBuy(state: DevState, order: MarketOrderRecord, count: number): string | undefined {
  const name = FARM_ITEMS[order.dataId]?.name ?? order.dataId;
  const total = new Decimal(order.price ?? 0).times(count);
  if (!movePearls(state, state.player.id, total.negated(), `市场购买${name}x${count}`)) return '灵珠不足';
  movePearls(state, order.userId, total.minus(feeOf(state, total)), `市场出售${name}x${count}`);
  addItems(state.farm, order.dataId, count);
  closeDealt(order, count);
  return undefined;
}

/** Sells `count` into a purchase order, whose pearls its owner paid in when publishing it. */
function purchaseBuy(state: DevState, order: MarketOrderRecord, count: number): string | undefined {
  const name = FARM_ITEMS[order.dataId]?.name ?? order.dataId;
  if (ownedUnits(state.farm, order.dataId) < count) return '背包数量不足';
  const total = new Decimal(order.price ?? 0).times(count);
  movePearls(state, state.player.id, total.minus(feeOf(state, total)), `市场出售${name}x${count}`);
  addItems(state.farm, order.dataId, -count);
  addToAccount(state, order.userId, order.dataId, count);
  closeDealt(order, count);
  return undefined;
}

/** Gives `count` of the wanted item for as many of the offered one; the taker pays the fee. */
function exchangeBuy(state: DevState, order: MarketOrderRecord, count: number): string | undefined {
  const wanted = order.toDataId ?? '';
  if (ownedUnits(state.farm, wanted) < count) return '背包数量不足';
  const recyclePrice = state.catalogue.items[order.dataId]?.recyclePrice ?? 0;
  const fee = feeOf(state, new Decimal(recyclePrice).times(count));
  const name = FARM_ITEMS[order.dataId]?.name ?? order.dataId;
  if (fee.greaterThan(0) && !movePearls(state, state.player.id, fee.negated(), `市场易物${name}手续费`))
    return '灵珠不足';
  addItems(state.farm, wanted, -count);
  addItems(state.farm, order.dataId, count);
  addToAccount(state, order.userId, wanted, count);
  closeDealt(order, count);
  return undefined;
}

const deals: Record<DealType, [string, string, typeof sellBuy]> = {
  0: ['sellBuy', '购买成功', sellBuy],
  1: ['purchaseBuy', '出售成功', purchaseBuy],
  2: ['exchangeBuy', '易物成功', exchangeBuy],
};

/** The market home: goods of a category, others' open orders by kind, and deals on them. */
export const marketRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { typeId: string } }>(`${GAMES}/item/getItemBasics/:typeId`, async (request) =>
    ok(goodsOf(request.params.typeId)),
  );

  app.post<Body>(`${GAMES}/deal/getDealList`, async (request) => {
    const body = request.body ?? {};
    const paging = pageParams(body);
    const { dealType, typeId, dataId } = body;
    if (!paging || (dealType !== 0 && dealType !== 1 && dealType !== 2)) return fail(500, '参数错误');
    if (typeof typeId !== 'string' || typeof dataId !== 'string') return fail(500, '参数错误');
    const page = pageOf(listedOrders(ctx.state, dealType, typeId, dataId), paging.pageNum, paging.pageSize);
    return ok({ ...page, list: page.list.map((o) => orderWire(ctx.state, o)) });
  });

  for (const dealType of [0, 1, 2] as const) {
    const [operation, done, deal] = deals[dealType];
    app.post<Body>(`${GAMES}/deal/${operation}`, async (request) => {
      const body = request.body ?? {};
      const found = dealOn(ctx.state, dealType, body.id, body.dealNum);
      if (typeof found === 'string') return fail(500, found);
      const { order, count } = found;
      // The sale and purchase deals name the item too; one that is not the order's is refused.
      if (dealType !== 2 && (body.dataId !== order.dataId || typeof body.itemTypeId !== 'string'))
        return fail(500, '参数错误');
      const refused = deal(ctx.state, order, count);
      return refused ? fail(500, refused) : { code: 200, msg: done, data: null };
    });
  }
};
