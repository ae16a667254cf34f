/*
 * Exercises the mall controller without drawing the page, against the harness's dev server. A test
 * seeds the server, loads a controller, chooses a good as a card tap would, and then types, steps
 * or buys. Results are read from the quantity field and the cost, from the message boxes on the
 * navigator's stack, and from the requests the server recorded. Several controller methods start
 * requests without awaiting them, so the helpers wait for those explicitly before a test goes on.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../../devserver/state';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { resetGlobalLoadingForTest } from '../../../common/global_loading';
import { clientHarness } from '../../../test_support/client_harness';
import type { Route } from '../../../toolkit/navigator';
import { MallHomePageController } from './mall_home_page_controller';

const harness = clientHarness();
/**
 * Each controller a test creates has to be pushed here, or nothing disposes it.
 */
const controllers: MallHomePageController[] = [];
// The balance lives in GameState, which outlives a single controller, so it is reset to keep one
// test's balance out of the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetGameStateForTest();
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is disposed again
  // after a later test.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

const paths = { list: '/prod-api/games/mall/mallList', buy: '/prod-api/games/mall/mallBuy' };
/**
 * Builds the route's element and reads its props without rendering it. The type parameter is an
 * unchecked cast, so the caller must name the right shape.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => props<{ message: string }>(r).message);
/**
 * The bodies of the purchases that reached the server; an empty list proves that a refusal
 * happened on the client.
 */
const buys = async () =>
  (await harness.dev.requests()).filter((r) => r.path === paths.buy).map((r) => r.body);

/** A mall with its goods loaded and the balance read. */
async function loaded(seed?: SeedPatch): Promise<MallHomePageController> {
  // Seeding comes first because onInit reads the balance straight away.
  if (seed) await harness.dev.seed(seed);
  const c = new MallHomePageController();
  controllers.push(c);
  await c.onInit();
  // onInit resolves once the balance is in and leaves the goods request running, so the load is
  // polled for.
  await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  return c;
}

/** The buy dialog of the good selling `dataId`, once the fresh balance is in. */
async function choose(c: MallHomePageController, dataId: string): Promise<void> {
  // setCurrentMallItem does not hand out its balance request, so the spy catches the promise. The
  // controller attached its own handler to that promise first, so coins is already updated when
  // the await below continues. Restoring the spy lets a later one count from zero.
  const coins = vi.spyOn(GameState(), 'getUserCoins');
  await c.setCurrentMallItem(c.goodsList.find((g) => g.dataId === dataId)!);
  await coins.mock.results[0].value;
  coins.mockRestore();
}

/** Types `text` into the quantity field as the player would. */
const type = (c: MallHomePageController, text: string) => {
  // The field must be set before changeNum is called, because the cost is calculated from the
  // field and not from the argument.
  c.numController.text = text;
  c.changeNum(text);
};
const dialog = (c: MallHomePageController) => [c.numController.text, c.totalPrice];

/** Goods with a given price and minimum, and a balance. */
const shop = (coin: number, price: number, minNum: number): SeedPatch => ({
  coin,
  catalogue: { mallGoods: [{ id: 1, dataId: '1001', price, minNum, mallStock: 999, remark: '' }] },
});

describe('the goods', () => {
  it('load after the balance, in the reply order', async () => {
    const c = await loaded();
    expect(c.coins).toBe(1288.5);
    expect(c.goodsList.map((g) => [g.dataId, g.price, g.minNum])).toEqual([
      ['1001', 1, 5n],
      ['3001', 0.1, 1n],
      ['2001', 3, 1n],
      ['1002', 2, 0n],
      ['1003', 12.5, 1n],
    ]);
  });

  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['a payload that is no list', { body: { code: 200, msg: '', data: { list: [] } } }],
    ['an element that does not decode', { body: { code: 200, msg: '', data: [{ dataId: 'a' }, null] } }],
  ])('stay empty and not loaded after %s', async (_, fault) => {
    // The fault is in place before onInit, which starts a load of its own.
    await harness.dev.fault({ path: paths.list, ...fault });
    const c = new MallHomePageController();
    controllers.push(c);
    const notified = vi.fn();
    c.addListener(notified);
    await c.onInit();
    // The load started by onInit is not awaited, so a second one is, giving the checks a finished
    // attempt to look at.
    await c.getMallList();
    expect([c.goodsList, c.isLoaded]).toEqual([[], false]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the buy dialog', () => {
  // Each row gives a title, the seed, the steps, the expected field text and cost, and the
  // messages shown. In the decimal row, typing 5 at 0.1 costs 0.5 against 0.3, so the field
  // becomes floor(0.3 / 0.1) = 3. The clamp looks at the balance alone: with 2 pearls, a price of
  // 1 and a minimum of 5 it leaves 2, which only buyGoods refuses. An emptied field returns early
  // from changeNum, which is why the cost stays at 7 × 2 = 14.
  it.each<[string, SeedPatch, Array<(c: MallHomePageController) => void>, [string, number], string[]]>([
    ['opens at the minimum, costing minimum × price', shop(100, 2.5, 5), [], ['5', 12.5], []],
    [
      '"-" at the minimum keeps it',
      shop(100, 2.5, 5),
      [(c) => c.subNum()],
      ['5', 12.5],
      ['不能小于最低购买数量'],
    ],
    ['"+" over the balance is refused', shop(10, 3, 3), [(c) => c.addNum()], ['3', 9], ['灵珠不足']],
    [
      'typing more than the balance covers sets the most it covers',
      shop(10, 3, 1),
      [(c) => type(c, '7')],
      ['3', 9],
      ['灵珠不足,已为您设置最大购买数量'],
    ],
    [
      'the clamp ignores the minimum',
      shop(2, 1, 5),
      [(c) => type(c, '9')],
      ['2', 2],
      ['灵珠不足,已为您设置最大购买数量'],
    ],
    [
      'the clamp counts in decimal',
      shop(0.3, 0.1, 1),
      [(c) => type(c, '5')],
      ['3', 0.3],
      ['灵珠不足,已为您设置最大购买数量'],
    ],
    ['a tenth of a pearl three times costs 0.3', shop(100, 0.1, 1), [(c) => type(c, '3')], ['3', 0.3], []],
    [
      'a cost is not rounded to four places',
      shop(100, 0.12345, 1),
      [(c) => type(c, '3')],
      ['3', 0.37035],
      [],
    ],
    ['a price below four places costs itself', shop(100, 0.00005, 1), [], ['1', 0.00005], []],
    [
      'an emptied field keeps the cost',
      shop(100, 2, 5),
      [(c) => type(c, '7'), (c) => type(c, '')],
      ['', 14],
      [],
    ],
    [
      '"+" on an empty field puts the minimum back',
      shop(100, 2, 5),
      [(c) => type(c, ''), (c) => c.addNum()],
      ['5', 10],
      [],
    ],
    [
      '"-" on an empty field puts the minimum back',
      shop(100, 2, 5),
      [(c) => type(c, ''), (c) => c.subNum()],
      ['5', 10],
      [],
    ],
  ])('%s', async (_, seed, steps, expected, shown) => {
    const c = await loaded(seed);
    await choose(c, '1001');
    for (const step of steps) step(c);
    expect(dialog(c)).toEqual(expected);
    expect(messages()).toEqual(shown);
  });

  it('checks against the last known balance until the fresh one arrives', async () => {
    const c = await loaded({ coin: 50 });
    // Holds back the next balance reply, so the step below runs while only the earlier balance of
    // 50 is known. One more than the minimum of 5 at a price of 1 gives 6 for 6.
    await harness.dev.fault({ path: '/prod-api/games/asset/get', stallHeaders: 300, times: 1 });
    const fresh = vi.spyOn(GameState(), 'getUserCoins');
    await c.setCurrentMallItem(c.goodsList[0]);
    expect(c.coins).toBe(50);
    c.addNum();
    expect(dialog(c)).toEqual(['6', 6]);
    expect(messages()).toEqual([]);
    await fresh.mock.results[0].value;
    expect(c.coins).toBe(50);
  });
});

describe('buying', () => {
  // The order of the checks in sendBuy decides the message. With 0.5 pearls, typing 3 is clamped
  // to 0, and 0 < 5 meets the minimum's check first. Without a minimum, 0 < 0 is false, so the
  // same 0 falls through to the request for a quantity.
  it.each<[string, SeedPatch, string, string]>([
    ['an empty field', shop(100, 1, 5), '', '请输入购买数量'],
    ['a quantity of 0 of a good without a minimum', shop(100, 1, 0), '0', '请输入购买数量'],
    ['a clamp to 0 below the minimum', shop(0.5, 1, 5), '3', '不能低于最低购买数量'],
    ['a quantity below the minimum', shop(2, 1, 5), '9', '不能低于最低购买数量'],
  ])('sends nothing for %s', async (_, seed, typed, message) => {
    const c = await loaded(seed);
    await choose(c, '1001');
    type(c, typed);
    // Typing may already have raised the clamp's message, so the boxes are cleared to let the last
    // one come from buyGoods.
    resetGlobalLoadingForTest();
    await expect(c.buyGoods()).resolves.toBe(false);
    expect(messages().at(-1)).toBe(message);
    expect(await buys()).toEqual([]);
  });

  it('sends the good and quantity as texts and reads the balance again', async () => {
    const c = await loaded();
    await choose(c, '1001');
    // Set up after choose, whose own balance request would otherwise be counted too.
    const coins = vi.spyOn(GameState(), 'getUserCoins');
    await expect(c.buyGoods()).resolves.toBe(true);
    // The quantity is the minimum of 5 at a price of 1, so the balance goes from 1288.5 to 1283.5.
    expect(await buys()).toEqual([{ dataId: '1001', dealNum: '5' }]);
    expect(coins).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(GameState().userCoins.value).toBe(1283.5));
  });

  it('shows a refusal and keeps the quantity', async () => {
    const c = await loaded();
    await choose(c, '1001');
    await harness.dev.fault({ path: paths.buy, code: 500, msg: '库存不足' });
    await expect(c.buyGoods()).resolves.toBe(false);
    expect(messages()).toEqual(['库存不足']);
    expect(c.numController.text).toBe('5');
  });

  it('sends once for two taps while the first is in flight', async () => {
    const c = await loaded();
    await choose(c, '1001');
    // The stalled reply keeps the first purchase running when the second call arrives. The guard
    // then yields no result for the second, which buyGoods turns into false.
    await harness.dev.fault({ path: paths.buy, stallHeaders: 300, times: 1 });
    const first = c.buyGoods();
    await expect(c.buyGoods()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(await buys()).toHaveLength(1);
    await vi.waitFor(() => expect(GameState().userCoins.value).toBe(1283.5));
  });
});
