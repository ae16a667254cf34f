/*
 * Tests publishing, listing, filling and cancelling market orders over HTTP. Publishing sets items
 * or pearls aside at once, a take fills part or all of an order, and a cancel returns the rest.
 * The tests therefore compare the warehouse, the balance and the flow log after each step with
 * worked sums. They rely on the reset state: 10 of item 1001 and 1288.5 pearls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

type Reply = { code: number; msg?: string; data?: unknown };

/**
 * Gives back the envelope whatever it says, since the tests read refusals from `code` and `msg`.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
const post = (path: string, body?: unknown) => call('POST', path, body);

/**
 * `dealNum` is the quantity published and `realNum` the part still open when an order is open or
 * cancelled. Status 0 is open, 1 completed, 2 cancelled.
 */
type Order = {
  id: string;
  dealType: number;
  dataId: string;
  dealNum: number;
  realNum: number;
  status: number;
};
/**
 * Kind "0" lists sales and "1" purchases; both filters go out as texts.
 */
const orders = async (dealType: string, status = '', pageNum = 1, pageSize = 16) =>
  (await post('deal/myDeal', { dealType, status, pageNum, pageSize })).data as {
    list: Order[];
    hasNextPage: boolean;
    total: number;
  };

/**
 * Plays the other side of a trade through the server's test route, injected without a network
 * call.
 */
const take = (dealId: string, num: number) =>
  dev.server.inject({
    method: 'POST',
    url: '/__test/deal/take',
    payload: { dealId, num },
    headers: { 'content-type': 'application/json' },
  });

/**
 * Quantity and price are sent as texts, so a price like "2.00001" arrives digit for digit.
 */
const sale = (dealNum: string, price: string, dataId = '1001') =>
  post('deal/sell', { dataId, dealNum, price, itemTypeId: '1' });

describe('publishing', () => {
  it('a sale holds its items and lists as open, newest first', async () => {
    expect((await sale('4', '2.0')).code).toBe(200);
    expect((await sale('1', '5')).code).toBe(200);
    const state = await dev.state();
    expect(state.farm.warehouse['1001']).toBe(5);
    const page = await orders('0');
    expect(page.list.map((o) => [o.dealNum, o.realNum, o.status])).toEqual([
      [1, 1, 0],
      [4, 4, 0],
    ]);
    // Ids are texts, and BigInt compares them exactly even beyond the range where a number stays
    // precise. The newer order has the next id.
    expect(BigInt(page.list[0].id)).toBe(BigInt(page.list[1].id) + 1n);
  });

  // The price 5 is accepted in the test above, so 5.0001 lies just past the upper bound. 2.00001
  // is within the range and fails on its form alone.
  it.each([
    ['a price below the range', () => sale('2', '0.9999'), '不在价格范围内'],
    ['a price above the range', () => sale('2', '5.0001'), '不在价格范围内'],
    ['more than owned', () => sale('11', '2'), '物品数量不足'],
    ['an item that may not be sold', () => sale('1', '0', '2001'), '该物品不可出售'],
    ['a quantity of 0', () => sale('0', '2'), '请输入数量'],
    ['a fifth decimal', () => sale('1', '2.00001'), '请输入正确的价格'],
  ])('a sale with %s is refused and holds nothing', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 500, msg });
    expect((await dev.state()).farm.warehouse['1001']).toBe(10);
    expect((await orders('0')).list).toEqual([]);
  });

  // With 10 pearls, 3 × 5 = 15 is refused and 2 × 5 = 10 is accepted, so a purchase may use the
  // balance to the last pearl.
  it('a purchase holds price × quantity pearls, or is refused with "灵珠不足"', async () => {
    await dev.seed({ coin: 10 });
    const buy = (dealNum: string) =>
      post('deal/purchase', { dataId: '1003', dealNum, price: '5.0', itemTypeId: '1' });
    expect(await buy('3')).toMatchObject({ code: 500, msg: '灵珠不足' });
    expect((await buy('2')).code).toBe(200);
    const state = await dev.state();
    expect(state.coin).toBe(0);
    // The flow log is newest first, so entry 0 belongs to the purchase just made.
    expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 10, logType: 1, logTxt: '发布求购紫金灵籽x2' });
  });

  it('an exchange needs a rule and its minimum, holds the items and charges the fee', async () => {
    const offer = (dataId: string, dealNum: string, toDataId = '1001') =>
      post('deal/exchange', { dataId, dealNum, itemTypeId: '2', toDataId });
    // Item 1003 is not among the rules for 1001, which the catalogue test lists as 3001 and 1002.
    expect(await offer('1003', '2')).toMatchObject({ code: 500, msg: '该物品不能用于此易物' });
    expect(await offer('3001', '1')).toMatchObject({ code: 500, msg: '不能低于最低交易数量' });
    expect(await offer('1001', '5', '1001')).toMatchObject({ code: 500, msg: '不能选择相同的物品' });
    expect((await offer('3001', '2')).code).toBe(200);
    const state = await dev.state();
    // Three were owned and two are held by the offer.
    expect(state.farm.warehouse['3001']).toBe(1);
    // 0.05 × 0.1 × 2
    expect(state.coin).toBe(1288.49);
    expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 0.01, logType: 1, logTxt: '易物手续费' });
  });
});

describe('own orders and cancels', () => {
  it('filter by kind and status and page by 16', async () => {
    // Seventeen sales of one item each need more than the 10 in the reset state.
    await dev.seed({ farm: { warehouse: { '1001': 40 } } });
    for (let i = 0; i < 17; i++) await sale('1', '2');
    const first = await orders('0', '0');
    expect([first.list.length, first.hasNextPage, first.total]).toEqual([16, true, 17]);
    expect((await orders('0', '0', 2)).list).toHaveLength(1);
    expect((await orders('1')).list).toEqual([]);
    expect((await orders('0', '1')).list).toEqual([]);
  });

  // Of 10 items 5 are held; 2 are taken and the open 3 come back, which makes 8. The cancel route
  // for purchases must not find a sale, and a second cancel must not return the items again.
  it('a cancel gives back what is still open, once, on its own kind only', async () => {
    await sale('5', '2');
    const { id } = (await orders('0')).list[0];
    expect((await take(id, 2)).statusCode).toBe(200);
    expect(await post('deal/purchaseCancel', { dealId: id })).toMatchObject({ code: 500, msg: '订单不存在' });
    expect((await post('deal/sellCancel', { dealId: id })).code).toBe(200);
    expect(await post('deal/sellCancel', { dealId: id })).toMatchObject({ code: 500 });
    const state = await dev.state();
    expect(state.farm.warehouse['1001']).toBe(8);
    // 2 × 2.0 less the 5 % fee
    expect(state.coin).toBe(1292.3);
    expect((await orders('0', '2')).list.map((o) => [o.realNum, o.status])).toEqual([[3, 2]]);
  });

  // Publishing holds 4 × 1.5 = 6 pearls. One item is delivered, and the cancel returns 3 × 1.5 =
  // 4.5, so only 1.5 is spent and the warehouse goes from 10 to 11.
  it('a purchase cancel returns the pearls of the open part; a full take completes the order', async () => {
    await post('deal/purchase', { dataId: '1001', dealNum: '4', price: '1.5', itemTypeId: '1' });
    const { id } = (await orders('1')).list[0];
    await take(id, 1);
    await post('deal/purchaseCancel', { dealId: id });
    const state = await dev.state();
    expect(state.coin).toBe(1288.5 - 1.5);
    expect(state.farm.warehouse['1001']).toBe(11);
    expect(state.economy.flowLog[0].logTxt).toBe('取消求购灵谷种子x3退回');

    await sale('2', '2');
    const open = (await orders('0', '0')).list[0];
    // Taking the full quantity moves the order from status 0 to 1 without any cancel.
    await take(open.id, 2);
    expect((await orders('0', '1')).list.map((o) => o.id)).toEqual([open.id]);
  });
});

describe('catalogue and rules', () => {
  it('lists every item as a catalogue entry, and the rules of a wanted item in order', async () => {
    const items = (await call('GET', 'item/getALLBasics')).data as Array<{ id: string; itemId: string }>;
    expect(items.map((i) => i.id)).toEqual(['1001', '1002', '1003', '2001', '3001', '4001', '4002', '4003']);
    // Catalogue entries describe items, not holdings, so `itemId` is empty and `itemNum` is
    // absent.
    expect(items.every((i) => i.itemId === '' && !('itemNum' in i))).toBe(true);
    const rules = (await call('GET', 'deal/getExchangeByToDataId/1001')).data as Array<{ dataId: string }>;
    // The rules come in an order of their own, not sorted by item id.
    expect(rules.map((r) => r.dataId)).toEqual(['3001', '1002']);
    // "__proto__" must count as an item without rules; a plain property lookup would find the
    // object's prototype instead.
    expect((await call('GET', 'deal/getExchangeByToDataId/__proto__')).data).toEqual([]);
  });
});
