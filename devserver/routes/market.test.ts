/*
 * Tests the market routes over HTTP against a running dev server: goods by category, order lists
 * and the three kinds of deal. The tests share one server, which is reset before each of them, so
 * the expected amounts start from the seeded state. `dev.seed` changes that state for a test and
 * `dev.state` reads it back, which shows what a deal moved on both sides.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
// Deals change balances, warehouses and orders on the shared server, so without the reset the
// results would depend on test order.
beforeEach(() => dev.reset());

type Reply = { code: number; msg?: string; data?: unknown };
type OrderRow = { id: string; userId: number; realNum: number; dataId: string; toDataId?: string };
type OrderPage = { list: OrderRow[]; hasNextPage: boolean; total: number };

/**
 * Returns the raw text beside the parsed reply, because parsing turns 2.0 into 2 and hides how a
 * number was written.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { reply: JSON.parse(text) as Reply, text };
}
const post = async (path: string, body?: unknown) => (await call('POST', path, body)).reply;

/**
 * An empty `typeId` or `dataId` means no filter on it.
 */
const list = async (dealType: number, typeId = '', dataId = '', pageNum = 1) =>
  (await post('deal/getDealList', { dealType, typeId, dataId, pageNum, pageSize: 16 })).data as OrderPage;

/**
 * Reads another player's account; the demo player's own balance and warehouse are `state.coin` and
 * `state.farm.warehouse`.
 */
const account = async (id: number) => {
  const state = await dev.state();
  return state.economy.accounts.find((a) => a.player.id === id)!;
};

describe('goods of a category', () => {
  it('lists the items of the type, none for a type without items, and reads an encoded id', async () => {
    const goods = (await call('GET', 'item/getItemBasics/1')).reply.data as Array<{ id: string }>;
    expect(goods.map((g) => g.id)).toEqual(['1001', '1002', '1003']);
    expect((await call('GET', 'item/getItemBasics/9')).reply).toMatchObject({ code: 200, data: [] });
    // `%2F` keeps the slash inside one path segment, so the route still matches and the id is
    // merely unknown.
    expect((await call('GET', 'item/getItemBasics/a%2Fb')).reply).toMatchObject({ code: 200, data: [] });
  });
});

describe('order lists', () => {
  it('pages the open sale orders of one goods, counts as integers and prices as reals', async () => {
    const first = await list(0, '1', '1001');
    // Twenty orders match, so they split into a full page of 16 and a last page of 4.
    expect(first.list).toHaveLength(16);
    expect(first.hasNextPage).toBe(true);
    const second = await list(0, '1', '1001', 2);
    expect(second.list).toHaveLength(4);
    expect(second.hasNextPage).toBe(false);
    expect(second.list[0]).toMatchObject({ userId: 100002, realNum: 8, price: 1.5 });
    const { text } = await call('POST', 'deal/getDealList', {
      dealType: 0,
      typeId: '1',
      dataId: '1001',
      pageNum: 1,
      pageSize: 16,
    });
    // The closing comma pins the whole number: "3.0," would not match here, nor would "2," in the
    // price check below.
    expect(text).toContain('"realNum":3,');
    expect(text).toContain('"price":2.0,');
  });

  it("lists others' open orders only, and every exchange order for the empty texts", async () => {
    // Three exchange orders, of which two must be hidden: the player's own, and one that is closed
    // with nothing left. The third passes both filters.
    await dev.seed({
      market: {
        orders: [
          {
            id: 'mine',
            userId: 100001,
            dealType: 2,
            dataId: '1001',
            dealNum: 1,
            realNum: 1,
            toDataId: '1002',
            status: 0,
            createTime: '',
          },
          {
            id: 'done',
            userId: 100002,
            dealType: 2,
            dataId: '1001',
            dealNum: 1,
            realNum: 0,
            toDataId: '1002',
            status: 1,
            createTime: '',
          },
          {
            id: 'open',
            userId: 100002,
            dealType: 2,
            dataId: '4003',
            dealNum: 3,
            realNum: 3,
            toDataId: '1002',
            status: 0,
            createTime: '',
          },
        ],
      },
    });
    const page = await list(2);
    expect(page.list.map((o) => [o.id, o.toDataId])).toEqual([['open', '1002']]);
  });

  // Each body has one fault: an unknown `dealType`, a number as `dataId`, or missing page fields.
  it.each([
    ['a tab that is no kind', { dealType: 3, typeId: '', dataId: '', pageNum: 1, pageSize: 16 }],
    ['a goods id that is no text', { dealType: 0, typeId: '1', dataId: 1001, pageNum: 1, pageSize: 16 }],
    ['no page', { dealType: 0, typeId: '', dataId: '' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('deal/getDealList', body)).code).toBe(500);
  });
});

describe('deals', () => {
  it('buys from a sale order: the buyer pays price × quantity, the seller gets it less the fee', async () => {
    const reply = await post('deal/sellBuy', { id: 'd0017', dataId: '1001', dealNum: '3', itemTypeId: '1' });
    expect(reply).toMatchObject({ code: 200, msg: '购买成功' });
    const state = await dev.state();
    // 1288.5 less 1.5 × 3 = 4.5.
    expect(state.coin).toBe(1284);
    expect(state.farm.warehouse['1001']).toBe(13);
    expect(state.economy.flowLog[0]).toMatchObject({
      coinNum: 4.5,
      logType: 1,
      logTxt: '市场购买灵谷种子x3',
    });
    const seller = await account(100002);
    // The fee is 5%: 4.5 × 0.05 = 0.225, so 4.275 is added to the seller's 500.
    expect(seller.coin).toBe(504.275);
    expect(seller.flowLog[0]).toMatchObject({ coinNum: 4.275, logType: 0 });
    // Three of the 8 open units are gone; the order stays open with 5.
    expect(state.market.orders.find((o) => o.id === 'd0017')).toMatchObject({ realNum: 5, status: 0 });
  });

  it('sells into a purchase order: items go to its owner, pearls less the fee to the player', async () => {
    const reply = await post('deal/purchaseBuy', {
      id: 'd0023',
      dataId: '1001',
      dealNum: '3',
      itemTypeId: '1',
    });
    expect(reply).toMatchObject({ code: 200, msg: '出售成功' });
    const state = await dev.state();
    // 1.2 × 3 = 3.6, less 0.18.
    expect(state.coin).toBe(1291.92);
    // The player goes from 10 to 7 while the order's owner gains the same 3 units.
    expect(state.farm.warehouse['1001']).toBe(7);
    expect((await account(100003)).warehouse['1001']).toBe(23);
  });

  it("exchanges one for one and charges the fee on the offered item's recycle price", async () => {
    const reply = await post('deal/exchangeBuy', { id: 'd0025', dealNum: '2' });
    expect(reply).toMatchObject({ code: 200, msg: '易物成功' });
    const state = await dev.state();
    // The taker gives 2 of item 1002 and receives 2 of item 4003, the one the order offers.
    expect(state.farm.warehouse['1002']).toBe(3);
    expect(state.farm.warehouse['4003']).toBe(2);
    // 0.05 × 8.0 × 2.
    expect(state.coin).toBe(1287.7);
    // The given items reach the order's owner, who held 10.
    expect((await account(100004)).warehouse['1002']).toBe(12);
  });

  it('closes an order dealt to nothing and lists it no more', async () => {
    // Takes both remaining units, which brings `realNum` to 0 and closes the order.
    expect((await post('deal/exchangeBuy', { id: 'd0026', dealNum: '2' })).code).toBe(200);
    const state = await dev.state();
    expect(state.market.orders.find((o) => o.id === 'd0026')).toMatchObject({ realNum: 0, status: 1 });
    expect((await list(2)).list.map((o) => o.id)).toEqual(['d0025']);
    // A closed order is still stored, yet a deal on it gets the same message as an unknown id.
    expect((await post('deal/exchangeBuy', { id: 'd0026', dealNum: '1' })).msg).toBe('订单已失效');
  });

  // Each row gives a label, the deal operation, the body and the expected message. The message
  // matters as much as the code, because it shows which check refused: "5.0" fails on its form
  // although its value is whole, and 9 passes that check but exceeds the 8 open units.
  it.each([
    [
      'a quantity of 0',
      'sellBuy',
      { id: 'd0017', dataId: '1001', dealNum: '0', itemTypeId: '1' },
      '请输入正确数量',
    ],
    [
      'a real quantity',
      'sellBuy',
      { id: 'd0017', dataId: '1001', dealNum: '5.0', itemTypeId: '1' },
      '请输入正确数量',
    ],
    [
      'a number, not a text',
      'sellBuy',
      { id: 'd0017', dataId: '1001', dealNum: 3, itemTypeId: '1' },
      '参数错误',
    ],
    [
      'more than is open',
      'sellBuy',
      { id: 'd0017', dataId: '1001', dealNum: '9', itemTypeId: '1' },
      '超过订单剩余数量',
    ],
    ['another item', 'sellBuy', { id: 'd0017', dataId: '1002', dealNum: '1', itemTypeId: '1' }, '参数错误'],
    [
      'a purchase order on the sale path',
      'sellBuy',
      { id: 'd0023', dataId: '1001', dealNum: '1', itemTypeId: '1' },
      '订单类型不符',
    ],
    [
      'an unknown order',
      'purchaseBuy',
      { id: 'nope', dataId: '1001', dealNum: '1', itemTypeId: '1' },
      '订单已失效',
    ],
    [
      'more than the player owns',
      'purchaseBuy',
      { id: 'd0024', dataId: '1002', dealNum: '4', itemTypeId: '1' },
      '背包数量不足',
    ],
    ['too few of the wanted item', 'exchangeBuy', { id: 'd0026', dealNum: '2' }, '背包数量不足'],
  ])('refuses %s and moves nothing', async (_, operation, body, msg) => {
    // Fewer than either order asks for.
    await dev.seed({ farm: { warehouse: { '1002': 3, '3001': 1 } } });
    // Read after the seeding, so that the seeded warehouse counts as the starting point.
    const before = await dev.state();
    const reply = await post(`deal/${operation}`, body);
    expect(reply.code).toBe(500);
    expect(reply.msg).toBe(msg);
    const after = await dev.state();
    expect(after.coin).toBe(before.coin);
    expect(after.farm.warehouse).toEqual(before.farm.warehouse);
    // Compares the whole market, so a changed `realNum` or `status` on any order would show.
    expect(after.market).toEqual(before.market);
  });

  it("refuses a buy the balance cannot pay, and the player's own order", async () => {
    // Just below the 4.5 that three units at 1.5 cost.
    await dev.seed({ coin: 4 });
    expect(
      (await post('deal/sellBuy', { id: 'd0017', dataId: '1001', dealNum: '3', itemTypeId: '1' })).msg,
    ).toBe('灵珠不足');
    // Index 16 is the order asked for above; its 8 open units show that the failed payment came
    // before the order was touched.
    expect((await dev.state()).market.orders[16].realNum).toBe(8);
    // The demo player, 100001, owns this order. It is open and of the right kind, so ownership is
    // what gets it refused.
    await dev.seed({
      market: {
        orders: [
          {
            id: 'mine',
            userId: 100001,
            dealType: 0,
            dataId: '1001',
            dealNum: 2,
            realNum: 2,
            price: 1,
            status: 0,
            createTime: '',
          },
        ],
      },
    });
    const own = await post('deal/sellBuy', { id: 'mine', dataId: '1001', dealNum: '1', itemTypeId: '1' });
    expect(own.msg).toBe('不能与自己的订单交易');
  });
});
