/*
 * Runs the market orders of the demo player against the shared dev state: publishing sales,
 * purchases and exchanges, listing and cancelling them, and letting another player fill one.
 * Publishing takes the offered items or pearls first and records the order after that, so an open
 * order stands for goods already taken from the player. `realNum` is the part still open: a fill
 * lowers it and a cancellation gives back just that part. `status` leaves 0 once, for 1 when
 * filled or 2 when cancelled. The publish and cancel functions return a refusal text or undefined,
 * which the routes turn into a failure or a success reply.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { itemWire, ownedUnits, wholeNumberText } from '../catalogue';
import { GAMES, type DevContext, type RouteModule } from '../context';
import type { DealKind, OwnOrder } from '../deal_publish_state';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { addItems, FARM_ITEMS } from '../farm_state';
import { real } from '../json';
import { pageOf, pageParams } from '../paging';
import type { DevState } from '../state';

type Body = { Body: Record<string, unknown> | undefined };

/** A unit price as the client types it: digits, one optional point, at most four decimals. */
const priceText = /^\d{1,10}\.?\d{0,4}$/;

/** The market fee rate of the state, as a decimal (0 when it is no number). */
function feeRate(state: DevState): Decimal {
  // The Decimal constructor throws on text it cannot parse, so the catch is what makes an
  // unreadable rate mean no fee.
  try {
    return new Decimal(state.dealConfig);
  } catch {
    return new Decimal(0);
  }
}

/**
 * Rounds to four decimals, half up unless the library is configured otherwise: 0.12345 becomes
 * 0.1235.
 */
const amount = (d: Decimal): Decimal => d.toDecimalPlaces(4);

/**
 * Appends an open order without checking anything, so callers must already have taken what it
 * offers.
 */
function newOrder(state: DevState, order: Omit<OwnOrder, 'id' | 'status' | 'createLongTime'>): void {
  const store = state.dealPublish;
  const id = store.nextOrderId;
  // The id is kept as text and stepped through BigInt, so ids beyond the exact range of a number
  // lose no digits.
  store.nextOrderId = String(BigInt(id) + 1n);
  // Two orders published within one millisecond still list newest first.
  const last = store.orders.at(-1)?.createLongTime ?? 0;
  // With the last order at 5000 and the clock still at 5000, the new one gets 5001. A clock that
  // was set back gives the same result.
  store.orders.push({ ...order, id, status: 0, createLongTime: Math.max(Date.now(), last + 1) });
}

/** An own order as `MarketPublishRecordList` decodes it. */
function orderWire(state: DevState, o: OwnOrder): Record<string, unknown> {
  // An id missing from the table does not throw; its name, type and picture go out as empty texts.
  const item = FARM_ITEMS[o.dataId];
  const wanted = FARM_ITEMS[o.toDataId];
  // An exchange has a null price, and then the `price` key is left out instead of being sent as
  // null.
  return {
    id: o.id,
    userId: state.player.id,
    basicsName: item?.name ?? '',
    dataId: o.dataId,
    dealNum: o.dealNum,
    realNum: o.realNum,
    dealType: o.dealType,
    itemTypeId: item?.typeId ?? '',
    ...(o.price === null ? {} : { price: real(o.price) }),
    status: o.status,
    toDataId: o.toDataId,
    toBasicsName: wanted?.name ?? '',
    toItemTypeId: wanted?.typeId ?? '',
    itemPicUrl: item?.pic ?? '',
    toItemPicUrl: wanted?.pic ?? '',
    createLongTime: o.createLongTime,
  };
}

/**
 * A sale (kind 0) or purchase (kind 1) order: the shared checks, then `hold` takes what the order
 * offers or names why it cannot; the order is recorded only once that is held.
 */
function pricedOrder(
  kind: 0 | 1,
  hold: (state: DevState, itemId: string, count: number, price: Decimal) => string | undefined,
) {
  return (state: DevState, body: Record<string, unknown> | undefined): string | undefined => {
    const { dataId, dealNum, price, itemTypeId } = body ?? {};
    // All four must be JSON strings; a quantity sent as a number is refused here.
    if ([dataId, dealNum, price, itemTypeId].some((v) => typeof v !== 'string')) return '参数错误';
    const itemId = dataId as string;
    const entry = state.catalogue.items[itemId];
    // Both tables must know the item, because the price limits come from the catalogue and the
    // names in the pearl log from FARM_ITEMS.
    if (!entry || !FARM_ITEMS[itemId]) return '物品不存在';
    if (!wholeNumberText.test(dealNum as string)) return '请输入数量';
    // Has to run before the Decimal is built, which would throw on free text. "12." and "12.5"
    // pass, ".5" and "1.23456" do not.
    if (!priceText.test(price as string)) return '请输入正确的价格';
    const unit = new Decimal(price as string);
    // Both limits are inclusive.
    if (unit.lessThan(entry.dealMinPrice) || unit.greaterThan(entry.dealMaxPrice)) return '不在价格范围内';
    const count = Number(dealNum);
    const refused = hold(state, itemId, count, unit);
    if (refused) return refused;
    // `realNum` starts equal to `dealNum`, as nothing has been filled yet.
    newOrder(state, {
      dealType: kind,
      dataId: itemId,
      dealNum: count,
      realNum: count,
      price: unit.toNumber(),
      toDataId: '',
    });
    return undefined;
  };
}

/** A sale holds its items. */
const sell = pricedOrder(0, (state, itemId, count) => {
  if (state.catalogue.items[itemId].isDeal !== 1) return '该物品不可出售';
  // Selling the whole stock is allowed; only a larger count is refused, before the items are
  // removed.
  if (count > ownedUnits(state.farm, itemId)) return '物品数量不足';
  addItems(state.farm, itemId, -count);
  return undefined;
});

/** A purchase holds price × quantity pearls. */
const purchase = pricedOrder(1, (state, itemId, count, price) => {
  // Four units at 2.5 hold 10 pearls. `cancel` repeats this formula with `realNum`, so both must
  // round alike.
  const held = amount(price.times(count));
  const logTxt = `发布求购${FARM_ITEMS[itemId].name}x${count}`;
  return movePearls(state, state.player.id, held.negated(), logTxt) ? undefined : '灵珠不足';
});

/**
 * Has its own checks because an exchange has no price: a rule must link the wanted item to the
 * offered one and sets the least quantity.
 */
function exchange(state: DevState, body: Record<string, unknown> | undefined): string | undefined {
  const { dataId, dealNum, itemTypeId, toDataId } = body ?? {};
  if ([dataId, dealNum, itemTypeId, toDataId].some((v) => typeof v !== 'string')) return '参数错误';
  const offered = dataId as string;
  const wanted = toDataId as string;
  const wantedEntry = state.catalogue.items[wanted];
  if (!FARM_ITEMS[offered] || !FARM_ITEMS[wanted] || !wantedEntry) return '物品不存在';
  if (offered === wanted) return '不能选择相同的物品';
  if (wantedEntry.isExchange !== 1) return '该物品不可易物';
  const rule = state.dealPublish.exchangeRules[wanted]?.find((r) => r.dataId === offered);
  if (!rule) return '该物品不能用于此易物';
  if (!wholeNumberText.test(dealNum as string)) return '请输入易物数量';
  const count = Number(dealNum);
  if (count < rule.minNum) return '不能低于最低交易数量';
  if (count > ownedUnits(state.farm, offered)) return '物品数量不足';
  // Rate × recycle price of the offered item × count: 0.05 × 2 × 10 makes a fee of 1 pearl. A
  // missing recycle price counts as 0.
  const fee = amount(
    feeRate(state)
      .times(state.catalogue.items[offered]?.recyclePrice ?? 0)
      .times(count),
  );
  // Charged before the items leave the farm, so a player short of pearls keeps the items. A zero
  // fee skips the pearl move.
  if (fee.greaterThan(0) && !movePearls(state, state.player.id, fee.negated(), '易物手续费'))
    return '灵珠不足';
  addItems(state.farm, offered, -count);
  newOrder(state, {
    dealType: 2,
    dataId: offered,
    dealNum: count,
    realNum: count,
    price: null,
    toDataId: wanted,
  });
  return undefined;
}

/** Cancels an open own order of `kind` and gives back what it still holds. */
function cancel(state: DevState, kind: DealKind, dealId: unknown): string | undefined {
  if (typeof dealId !== 'string') return '参数错误';
  // Id and kind must both match, so a purchase's id sent to the sale path counts as not found.
  const order = state.dealPublish.orders.find((o) => o.id === dealId && o.dealType === kind);
  if (!order) return '订单不存在';
  if (order.status !== 0) return '订单已结束，无法取消';
  const name = FARM_ITEMS[order.dataId]?.name ?? '';
  if (kind === 1) {
    // Only the open part is refunded: 10 units at 2.5 with 4 already delivered give back 6 × 2.5 =
    // 15.
    const back = amount(new Decimal(order.price ?? 0).times(order.realNum));
    if (back.greaterThan(0)) movePearls(state, state.player.id, back, `取消求购${name}x${order.realNum}退回`);
  } else {
    // Sales and exchanges both hold units of `dataId`. An exchange's fee is not stored on the
    // order and is not returned.
    addItems(state.farm, order.dataId, order.realNum);
  }
  order.status = 2;
  return undefined;
}

/** The paged own orders of one kind ("0", "1", "2") and status ("" all, else "0", "1", "2"). */
function myDeal(state: DevState, body: Record<string, unknown> | undefined) {
  const paging = pageParams(body);
  const { dealType, status } = body ?? {};
  if (!paging || typeof dealType !== 'string' || !/^[012]$/.test(dealType)) return fail(500, '参数错误');
  if (typeof status !== 'string' || !/^[012]?$/.test(status)) return fail(500, '参数错误');
  // `filter` makes a new array, so reversing it for newest first leaves the stored order
  // untouched.
  const rows = state.dealPublish.orders
    .filter((o) => String(o.dealType) === dealType && (status === '' || String(o.status) === status))
    .reverse()
    .map((o) => orderWire(state, o));
  return ok(pageOf(rows, paging.pageNum, paging.pageSize));
}

const cancelPaths: Array<[string, DealKind]> = [
  ['sellCancel', 0],
  ['purchaseCancel', 1],
  ['exchangeCancel', 2],
];

export const dealPublishRoutes: RouteModule = (app, ctx) => {
  // The whole catalogue, each item as a catalogue entry: its id in "id", "itemId" empty.
  app.get(`${GAMES}/item/getALLBasics`, async () =>
    ok(Object.keys(FARM_ITEMS).flatMap((id) => itemWire(ctx.state.catalogue, id) ?? [])),
  );

  const publish = (path: string, handler: typeof sell) =>
    app.post<Body>(`${GAMES}/deal/${path}`, async (request) => {
      const refused = handler(ctx.state, request.body);
      return refused ? fail(500, refused) : ok(null);
    });
  publish('sell', sell);
  publish('purchase', purchase);
  publish('exchange', exchange);

  app.get<{ Params: { toDataId: string } }>(
    `${GAMES}/deal/getExchangeByToDataId/:toDataId`,
    async (request) => {
      const { toDataId } = request.params;
      // The own-property test keeps a path such as "constructor" from reading an inherited member
      // as a rule list.
      const rules = Object.hasOwn(ctx.state.dealPublish.exchangeRules, toDataId)
        ? ctx.state.dealPublish.exchangeRules[toDataId]
        : [];
      return ok(
        rules.map((r) => ({
          createBy: 1,
          createTime: '2024-01-01 08:00:00',
          updateTime: '2024-01-01 08:00:00',
          id: r.id,
          dataId: r.dataId,
          toDataId,
          minNum: r.minNum,
          ratio: 1,
          isOpen: 1,
        })),
      );
    },
  );

  app.post<Body>(`${GAMES}/deal/myDeal`, async (request) => myDeal(ctx.state, request.body));

  for (const [path, kind] of cancelPaths) {
    app.post<Body>(`${GAMES}/deal/${path}`, async (request) => {
      const refused = cancel(ctx.state, kind, request.body?.dealId);
      return refused ? fail(500, refused) : ok(null);
    });
  }
};

/**
 * Another player takes `num` of an open own order: pays for a sale, delivers a purchase's items,
 * gives the wanted item of an exchange. The demo player receives the pearls (less the fee) or the
 * items. Why it was refused, or undefined.
 */
export function takeOwnOrder(
  state: DevState,
  dealId: unknown,
  num: unknown,
  playerId: unknown,
): string | undefined {
  // Everything that can refuse comes before the first change of holdings, so a refusal leaves both
  // players as they were.
  const order = state.dealPublish.orders.find((o) => o.id === dealId);
  if (!order || order.status !== 0) return 'no open order with that id';
  if (typeof num !== 'number' || !Number.isSafeInteger(num) || num < 1 || num > order.realNum)
    return 'num must be a whole number from 1 to what is open';
  const taker = state.economy.accounts.find((a) => String(a.player.id) === String(playerId));
  if (!taker) return 'no such player';
  const name = FARM_ITEMS[order.dataId]?.name ?? '';
  // An exchange has a null price, which makes both value and fee 0.
  const value = amount(new Decimal(order.price ?? 0).times(num));
  const fee = amount(value.times(feeRate(state)));
  const give = (store: Record<string, number>, itemId: string, n: number) => {
    store[itemId] = (store[itemId] ?? 0) + n;
  };
  // At a value of 20 and a rate of 0.05, the taker pays 20 and the demo player gets 19. The farm
  // loses nothing here, since publishing already took the items.
  if (order.dealType === 0) {
    if (!movePearls(state, taker.player.id, value.negated(), `购买${name}x${num}`))
      return 'the taker is short of pearls';
    movePearls(state, state.player.id, value.minus(fee), `出售${name}x${num}`);
    give(taker.warehouse, order.dataId, num);
  } else {
    const delivered = order.dealType === 1 ? order.dataId : order.toDataId;
    if ((taker.warehouse[delivered] ?? 0) < num) return 'the taker lacks the items';
    give(taker.warehouse, delivered, -num);
    addItems(state.farm, delivered, num);
    // The taker is paid from the pearls held at publishing, so the demo player is not charged
    // again.
    if (order.dealType === 1) movePearls(state, taker.player.id, value.minus(fee), `出售${name}x${num}`);
    else give(taker.warehouse, order.dataId, num);
  }
  order.realNum -= num;
  if (order.realNum === 0) order.status = 1;
  return undefined;
}

/**
 * The control action beside "/__test/seed": POST "/__test/deal/take" {"dealId", "num", "playerId"
 * (100002 unless given)} plays another player's deal on one of the demo player's orders.
 */
export function dealPublishControlRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post<Body>('/deal/take', async (request, reply) => {
    const { dealId, num, playerId = 100002 } = request.body ?? {};
    const refused = takeOwnOrder(ctx.state, dealId, num, playerId);
    if (refused) return reply.code(400).send({ error: refused });
    return { ok: true };
  });
}
