/*
 * Tests the lottery routes through a testbed, and `drawIndexes` directly. Route tests set up
 * balance, free draws or fixed draws in `bed.ctx.state`, send requests, then read replies and the
 * same state back. The direct tests pass in their own ticket, so the weighted choice is exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeTestbed, type RouteTestbed } from '../route_testbed';
import { drawIndexes } from '../lottery_state';
import { lotteryRoutes } from './lottery';

let bed: RouteTestbed;
// A new testbed for each test keeps spent coins and used free draws from reaching the next one.
beforeEach(async () => {
  bed = await routeTestbed(lotteryRoutes);
});
afterEach(() => bed.close());

/**
 * Takes `unknown` so that ids of the wrong type can be sent as well.
 */
const draw = (methodId: unknown) =>
  bed.json<Array<Record<string, unknown>>>('POST', '/prize/prizeDrawGoodLuck2U', { methodId });

describe('the lottery', () => {
  it('offers one free draw a day, two methods with text prices and a pool of fifteen', async () => {
    expect(await bed.json('GET', '/prize/getPrizeFreeNum')).toMatchObject({ code: 200, data: 1 });
    const methods = await bed.json<Array<{ id: string; drawNum: string }>>('GET', '/prize/getGameMethod');
    expect(methods.data!.map((m) => [m.id, m.drawNum])).toEqual([
      ['1', '10'],
      ['2', '100'],
    ]);
    const pool = await bed.json<unknown[]>('GET', '/prize/getItemsByMethod?methodId=2');
    expect(pool.data).toHaveLength(15);
    expect(pool.data![0]).toMatchObject({ itemName: '灵谷种子', prizeChance: 20 });
    expect((await bed.json('GET', '/prize/getItemsByMethod?methodId=9')).code).toBe(500);
  });

  it('the first draw of the day is free on the first method; then it costs its price', async () => {
    const { state } = bed.ctx;
    state.coin = 50;
    // Draws take these lists from the front: the first wins pool index 0, the second index 5.
    state.lottery.fixedDraws = [[0], [5]];
    const seeds = state.farm.warehouse['1001'];
    expect(await draw('1')).toMatchObject({ code: 200, data: [{ itemId: '1001', itemNum: 1, drawSite: 0 }] });
    expect(state.coin).toBe(50);
    expect(state.farm.warehouse['1001']).toBe(seeds + 1);
    expect(await bed.json('GET', '/prize/getPrizeFreeNum')).toMatchObject({ data: 0 });

    // The free draw is used up, so this one costs 10 and the balance goes from 50 to 40.
    expect((await draw('1')).data).toMatchObject([{ itemId: '2001', itemNum: 1 }]);
    expect(state.coin).toBe(40);
    expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 10, logType: 1 });
  });

  it('a new day brings the free draw back', async () => {
    bed.ctx.state.lottery.freeDrawsUsed = 1;
    // One draw is marked as used, but on a past day, so it must not count today.
    bed.ctx.state.lottery.freeDay = '2000-01-01';
    expect(await bed.json('GET', '/prize/getPrizeFreeNum')).toMatchObject({ data: 1 });
  });

  it('a paid draw the balance cannot cover changes nothing and says "灵珠不足"', async () => {
    const { state } = bed.ctx;
    // One short of the second method's price of 100.
    state.coin = 99;
    // Cloned because the state is changed in place; a plain reference would be compared with
    // itself.
    const before = structuredClone(state.farm.warehouse);
    expect(await draw('2')).toMatchObject({ code: 500, msg: '灵珠不足' });
    expect(state.coin).toBe(99);
    expect(state.farm.warehouse).toEqual(before);
    expect(state.economy.flowLog).toEqual([]);
  });

  // An unknown id, then a number and a null: an id that is not text is refused even if its digits
  // match a method.
  it.each([['9'], [1], [null]])('refuses the method id %o', async (methodId) => {
    expect(await draw(methodId)).toMatchObject({ code: 500, msg: '抽奖方式不存在' });
  });

  it('the ten-draw method gives ten prizes by weight, all of them into the warehouse', async () => {
    const { state } = bed.ctx;
    const before = Object.values(state.farm.warehouse).reduce((a, b) => a + b, 0);
    const reply = await draw('2');
    expect(reply.data).toHaveLength(10);
    // Sums `itemNum` rather than counting prizes, since one prize may hold several items.
    const won = reply.data!.reduce((sum, p) => sum + (p.itemNum as number), 0);
    const after = Object.values(state.farm.warehouse).reduce((a, b) => a + b, 0);
    expect(after - before).toBe(won);
    // The full 100 is taken from 1288.5 although the free draw is still unused, as that covers the
    // first method only.
    expect(state.coin).toBe(1188.5);
  });
});

describe('drawIndexes', () => {
  const pool = [
    { prizeId: '1', itemId: '1001', itemNum: 1, prizeChance: 1 },
    { prizeId: '2', itemId: '1002', itemNum: 1, prizeChance: 0 },
    { prizeId: '3', itemId: '1003', itemNum: 1, prizeChance: 3 },
  ];
  // The weights add up to 4, so prize 0 covers tickets below 1/4 and prize 2 the rest. The pairs
  // sit on both sides of 0.25, where an off-by-one would pick the prize of weight 0.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 2],
    [0.9999, 2],
  ])('a ticket at %o of the weights lands on prize %o, never on one of weight 0', (ticket, index) => {
    expect(drawIndexes(pool, 1, () => ticket)).toEqual([index]);
  });
});
