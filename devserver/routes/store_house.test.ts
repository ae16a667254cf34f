/*
 * Covers the warehouse list, recycling, the spirit exchange and the mall over HTTP on one shared
 * devserver that is reset before each test. Tests usually seed the few values they need, send a
 * request, then compare the full server state from dev.state(), so that stock, balance and ledger
 * are checked together. Where the number format matters, they look at the raw reply text instead
 * of the parsed object. The untouched balance is 1288.5, from which the expected coin values
 * follow.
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
 * Returns the raw text next to the parsed reply, because parsing turns 5.0 into 5 and so hides
 * whether a price was sent with its decimal point.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ reply: Reply; text: string }> {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { reply: JSON.parse(text) as Reply, text };
}
const post = async (path: string, body?: unknown) => (await call('POST', path, body)).reply;

type Row = {
  id: string;
  itemId: string;
  itemNum: number;
  isCanOpen: number;
  isDeal: number;
  isRecycle: number;
};
const rows = async (type: string) => (await post('rucksack/getPlayerRucksack', { type })).data as Row[];

describe('warehouse rows', () => {
  it('lists the owned items over the farm counts, row ids apart from item ids, prices as reals', async () => {
    // Seeding merges into the reset state, so items not named here, such as 1002, keep their
    // counts. The fractional 2.5 has to show as 2, and the item with 0 has to disappear from the
    // list.
    await dev.seed({ farm: { warehouse: { '1001': 10, '4001': 2.5, '4002': 0 } } });
    const { reply, text } = await call('POST', 'rucksack/getPlayerRucksack', { type: '' });
    const list = reply.data as Row[];
    expect(list.map((r) => [r.itemId, r.itemNum])).toEqual([
      ['1001', 10],
      ['1002', 5],
      ['1003', 2],
      ['2001', 3],
      ['3001', 3],
      ['4001', 2],
    ]);
    // The client gets two different ids per row, so mixing them up would go unnoticed if they were
    // equal.
    for (const row of list) expect(row.id).not.toBe(row.itemId);
    expect(text).toContain('"recyclePrice":0.5,');
    expect(text).toContain('"dealMaxPrice":5.0,');
  });

  it('filters by type and refuses a type that is no text', async () => {
    expect((await rows('2')).map((r) => r.itemId)).toEqual(['3001']);
    for (const type of [null, 2, undefined]) {
      // An undefined type is dropped by JSON.stringify, so this case sends an empty object; null
      // and 2 arrive as they are.
      expect((await post('rucksack/getPlayerRucksack', { type })).code).toBe(500);
    }
  });

  it('covers every mix of the use, sale and recycle flags, one item with none', async () => {
    const state = await dev.state();
    // Three flags of 0 or 1 give 2 × 2 × 2 = 8 combinations, from "000" to "111"; a set of size 8
    // means none is missing.
    const mixes = Object.values(state.catalogue.items).map((i) => `${i.isCanOpen}${i.isDeal}${i.isRecycle}`);
    expect(new Set(mixes).size).toBe(8);
  });
});

describe('recycling', () => {
  it('takes a whole count and pays price × count into the ledger', async () => {
    // A price of 0.1 is chosen because 0.1 × 3 in plain floating point gives 0.30000000000000004,
    // which would show up in the ledger.
    await dev.seed({ catalogue: { items: { '3001': { recyclePrice: 0.1 } } } });
    expect((await post('rucksack/recycle', { unitId: '3001', num: '3' })).code).toBe(200);
    const state = await dev.state();
    expect(state.farm.warehouse['3001']).toBe(0);
    // 1288.5 + 0.3 = 1288.8.
    expect(state.coin).toBe(1288.8);
    // The ledger is empty after a reset, so the entry at index 0 is the one this call wrote.
    expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 0.3, logType: 0, logTxt: '回收肥料x3' });
    expect(state.economy.flowLog[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['zero', { unitId: '3001', num: '0' }],
    ['more than owned', { unitId: '3001', num: '4' }],
    ['a number, not a text', { unitId: '3001', num: 1 }],
    ['a fraction', { unitId: '3001', num: '1.5' }],
    ['an item that may not be recycled', { unitId: '2001', num: '1' }],
    ['an unknown item', { unitId: '9999', num: '1' }],
  ])('refuses %s and changes nothing', async (_, body) => {
    // Rows that name 3001 would succeed with a text count from 1 to 3, as three are owned; only
    // the count or its type is at fault.
    expect((await post('rucksack/recycle', body)).code).toBe(500);
    const state = await dev.state();
    expect(state.farm.warehouse['3001']).toBe(3);
    expect(state.economy.flowLog).toEqual([]);
  });
});

describe('spirit exchange', () => {
  it('lists four options and exchanges the named item for a pet', async () => {
    const options = (await post('sprite/getEnabledExchangeList', {})).data as Array<{ spriteName: string }>;
    expect(options.map((o) => o.spriteName)).toEqual(['穗灵', '幻晶', '息源', '玄龟']);
    // The option takes three of item 1002: five are owned after a reset, and two are left.
    expect((await post('sprite/exchange', { spriteId: 2, unitId: '1002' })).code).toBe(200);
    const state = await dev.state();
    expect(state.farm.warehouse['1002']).toBe(2);
    expect(state.farm.pets.map((p) => p.spriteName)).toEqual(['穗灵', '幻晶']);
  });

  it.each([
    ['too few items', { spriteId: 1, unitId: '4001' }],
    ['another item than the option takes', { spriteId: 2, unitId: '1001' }],
    ['an unknown spirit', { spriteId: 99, unitId: '1002' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('sprite/exchange', body)).code).toBe(500);
    // One pet is there after a reset, so a length of 1 means that none was added.
    expect((await dev.state()).farm.pets).toHaveLength(1);
  });
});

describe('mall', () => {
  const buy = (dataId: string, dealNum: unknown) => post('mall/mallBuy', { dataId, dealNum });

  it('sells within minimum, stock and balance, charging price × count', async () => {
    const { text } = await call('GET', 'mall/mallList');
    expect(text).toContain('"price":0.1,');
    expect((await buy('3001', '3')).code).toBe(200);
    const state = await dev.state();
    // 1288.5 - 0.3 = 1288.2. The goods join the three already owned, and the mall's stock drops by
    // the same three.
    expect(state.coin).toBe(1288.2);
    expect(state.farm.warehouse['3001']).toBe(6);
    expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 0.3, logType: 1 });
    expect(state.catalogue.mallGoods.find((g) => g.dataId === '3001')?.mallStock).toBe(497);
  });

  it.each([
    ['below the minimum', '1001', '4', '不能低于最低购买数量'],
    ['over the stock', '2001', '11', '库存不足'],
    ['over the balance', '1003', '2', '灵珠不足'],
    ['no whole number', '1001', '5.0', '请输入购买数量'],
    ['a number, not a text', '1001', 5, '参数错误'],
  ])('refuses a purchase %s', async (_, dataId, dealNum, msg) => {
    // The low balance puts two of item 1003 out of reach. It is also the value compared
    // afterwards, so any charge on a refused purchase would be seen.
    await dev.seed({ coin: 20 });
    expect(await buy(dataId, dealNum)).toMatchObject({ code: 500, msg });
    expect((await dev.state()).coin).toBe(20);
  });
});
