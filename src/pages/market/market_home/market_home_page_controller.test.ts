import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../../../devserver/json';
import type { MarketOrderRecord } from '../../../../devserver/market_state';
import type { SeedPatch } from '../../../../devserver/state';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { JsonReal } from '../../../toolkit/json_reader';
import { clientHarness } from '../../../test_support/client_harness';
import type { Route } from '../../../toolkit/navigator';
import { MarketHomePageController, wholeCount } from './market_home_page_controller';
import { SaleBuyType } from './sale_buy_type';

const harness = clientHarness();
beforeEach(() => {
  // The HTTP client's debug log of every request and reply.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The game state is shared through `GameState()`, so a balance left by one test would otherwise
  // reach the next.
  resetGameStateForTest();
});
// Undoes the spies on the console and on the home reload.
afterEach(() => vi.restoreAllMocks());

const paths = {
  rate: '/prod-api/games/settingConfig/getDealConfig',
  types: '/prod-api/games/item/getItemType',
  // Puts the id in as it stands, which fits the plain ids used here; the test for encoding writes
  // its path out in full.
  goods: (typeId: string) => `/prod-api/games/item/getItemBasics/${typeId}`,
  orders: '/prod-api/games/deal/getDealList',
  sellBuy: '/prod-api/games/deal/sellBuy',
  purchaseBuy: '/prod-api/games/deal/purchaseBuy',
  exchangeBuy: '/prod-api/games/deal/exchangeBuy',
  rucksack: '/prod-api/games/rucksack/getPlayerRucksack',
};
/**
 * In the order the server recorded them. Where requests run side by side, the tests sort the paths
 * before comparing.
 */
const requests = async () => (await harness.dev.requests()).map((r) => r.path);
const bodiesTo = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === path).map((r) => r.body);
/** What each order request asked for, without its page size. */
const orderAsks = async () =>
  (await bodiesTo(paths.orders)).map((b) => {
    // The first sale page of goods 1001 in category 1 becomes [0, '1', '1001', 1].
    const { dealType, typeId, dataId, pageNum } = b as Record<string, unknown>;
    return [dealType, typeId, dataId, pageNum];
  });

/**
 * Reads the props of the element a route builds without mounting it, as no navigator is rendered
 * in these tests.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
/**
 * The texts of the message routes now on the stack; an empty array means that no message stands.
 */
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => props<{ message: string }>(r).message);

const controllers: MarketHomePageController[] = [];
afterEach(() => {
  // `splice` empties the list as it hands out the controllers, so the next test does not dispose
  // them again.
  for (const c of controllers.splice(0)) c.dispose();
});

/**
 * Tests get their controllers here and not from the constructor, so that each one is disposed even
 * when an expectation fails.
 */
function fresh(): MarketHomePageController {
  const c = new MarketHomePageController();
  controllers.push(c);
  return c;
}

/** A controller whose load sequence has shown the first order page and the warehouse. */
async function loaded(seed?: SeedPatch): Promise<MarketHomePageController> {
  // The seed has to be in place before the load sequence asks for anything.
  if (seed) await harness.dev.seed(seed);
  const c = fresh();
  await c.onLoad();
  // The end of `onLoad` does not promise the rows or the warehouse, so both are waited for. A seed
  // that leaves `propList` empty would time out here.
  await vi.waitFor(() => expect(c.isLoaded && c.propList.length > 0).toBe(true));
  return c;
}

/** Waits until the rows on screen are those of `type`, `dataId`, with `count` rows. */
async function showing(c: MarketHomePageController, type: SaleBuyType, count?: number): Promise<void> {
  // `recordQuery` tells which query the rows at hand belong to, so rows of the tab just left do
  // not pass. For the tab already shown this returns at once.
  await vi.waitFor(() => {
    expect(c.recordQuery?.type).toBe(type);
    if (count !== undefined) expect(c.orderList).toHaveLength(count);
  });
}

const order = (id: string, extra: Partial<MarketOrderRecord>): MarketOrderRecord => ({
  id,
  userId: 100002,
  dealType: 0,
  dataId: '1001',
  dealNum: 5,
  realNum: 5,
  price: 1,
  status: 0,
  createTime: '2024-05-01 10:00:00',
  ...extra,
});
/**
 * Gives orders s1 to sn, each priced at its own number, so a row can be told by its id or its
 * price.
 */
const saleOrders = (n: number) => Array.from({ length: n }, (_, i) => order(`s${i + 1}`, { price: i + 1 }));

describe('the load sequence', () => {
  it('takes the rate, then the warehouse and the first category, its first goods and its orders', async () => {
    const c = await loaded();
    expect(c.feeRate).toBe(0.05);
    const sent = await requests();
    expect(sent[0]).toBe(paths.rate);
    // The warehouse and the category list are asked for side by side, so their order is not fixed
    // and both arrays are sorted. The next two are fixed: the goods need a category, and the
    // orders need the goods.
    expect(sent.slice(1, 3).sort()).toEqual([paths.types, paths.rucksack].sort());
    expect(sent.slice(3)).toEqual([paths.goods('1'), paths.orders]);
    expect(await orderAsks()).toEqual([[0, '1', '1001', 1]]);
    expect(c.oneCateList.map((t) => t.isSelect)).toEqual([true, false, false, false]);
    expect(c.twoCateList.map((g) => [g.id, g.isSelect])).toEqual([
      ['1001', true],
      ['1002', false],
      ['1003', false],
    ]);
    expect([c.typeId, c.dataId, c.orderList.length, c.pageNum]).toEqual(['1', '1001', 16, 1]);
  });

  it.each([
    ['no categories', { itemTypes: [] }],
    ['a refused category list', null],
  ])('asks for no goods and no orders with %s', async (_, seed) => {
    // Null stands for the case in which the category request itself is refused.
    if (seed) await harness.dev.seed(seed);
    else await harness.dev.fault({ path: paths.types, code: 500, msg: 'x' });
    // `loaded` waits for an order page, which never comes in these two cases.
    const c = fresh();
    await c.onLoad();
    // The warehouse still arrives without any categories, which shows that its request does not
    // depend on them.
    await vi.waitFor(() => expect(c.propList.length).toBeGreaterThan(0));
    const sent = await requests();
    expect(sent.filter((p) => p.includes('getItemBasics') || p === paths.orders)).toEqual([]);
    expect([c.oneCateList, c.isLoaded]).toEqual([[], false]);
  });

  it('keeps a rate of 0 when the server writes it as no decimal text, and loads on', async () => {
    await harness.dev.seed({ dealConfig: 'five percent' });
    const c = await loaded();
    expect(c.feeRate).toBe(0);
    expect(c.orderList).toHaveLength(16);
  });

  it('keeps the lists when goods or a page do not decode', async () => {
    // The second element is a number and not an object. The whole reply is refused for it, so the
    // first, readable entry must not get into the list either.
    await harness.dev.fault({
      path: paths.goods('2'),
      body: { code: 200, msg: '', data: [{ id: '3001' }, 7] },
    });
    const c = await loaded();
    c.changOneCate(1);
    await vi.waitFor(async () => expect(await requests()).toContain(paths.goods('2')));
    // A refused reply changes nothing that could be waited for, so a short pause lets it be taken
    // up before the old list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.twoCateList.map((g) => g.id)).toEqual(['1001', '1002', '1003']);
    await harness.dev.fault({ path: paths.orders, body: { code: 200, msg: '', data: { list: 'none' } } });
    expect(await c.getDealList()).toBe('failed');
    expect(c.orderList).toHaveLength(16);
  });

  it('puts the category id into the goods path encoded', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // They become %2F and %3F, and the blank becomes %20.
    await harness.dev.seed({
      itemTypes: [{ id: 'a/b c?', itemTypeName: '杂项', itemTypeEn: '', remark: '', isSelect: false }],
    });
    const c = fresh();
    await c.onLoad();
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    expect(await requests()).toContain('/prod-api/games/item/getItemBasics/a%2Fb%20c%3F');
  });
});

describe('selection', () => {
  it('sends the empty texts in the exchange tab and the selection again back in sale', async () => {
    const c = await loaded();
    c.changeSaleBuyType(SaleBuyType.exchange);
    await showing(c, SaleBuyType.exchange, 2);
    expect([c.publishText, c.dealText]).toEqual(['发布易物', '易物']);
    c.changeSaleBuyType(SaleBuyType.sale);
    await showing(c, SaleBuyType.sale, 16);
    c.changeSaleBuyType(SaleBuyType.buy);
    await showing(c, SaleBuyType.buy, 1);
    // The exchange request carries empty texts while the controller keeps its selection, so the
    // third request names category 1 and goods 1001 again without another tap.
    expect(await orderAsks()).toEqual([
      [0, '1', '1001', 1],
      [2, '', '', 1],
      [0, '1', '1001', 1],
      [1, '1', '1001', 1],
    ]);
    // In the purchase tab the player publishes a wish to buy but deals on others' orders by
    // selling, so the two texts name opposite actions.
    expect([c.publishText, c.dealText]).toEqual(['发布求购', '出售']);
  });

  it('sends nothing for a tap on the selected category, goods or tab', async () => {
    const c = await loaded();
    // Forgets the requests of the load, so that any request found below comes from the taps.
    await harness.dev.clearRequests();
    const seen = vi.fn();
    c.addListener(seen);
    c.changOneCate(0);
    c.changTwoCate(0);
    c.changeSaleBuyType(SaleBuyType.sale);
    await new Promise((r) => setTimeout(r, 50));
    expect(await requests()).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('moves the marks and asks for the new goods; a category without goods asks with ""', async () => {
    const state = await harness.dev.state();
    const empty = { id: '9', itemTypeName: '空', itemTypeEn: '', remark: '', isSelect: false };
    // Keeps two of the server's own categories and adds one without goods at index 2, whose id is
    // 9; index and id must not be mixed up.
    const c = await loaded({ itemTypes: [state.itemTypes[0], state.itemTypes[1], empty] });
    c.changTwoCate(2);
    expect(c.twoCateList.map((g) => g.isSelect)).toEqual([false, false, true]);
    await vi.waitFor(() => expect(c.recordQuery?.dataId).toBe('1003'));
    c.changOneCate(2);
    // The index and the category id change at the tap itself, before the goods of the new category
    // have come.
    expect([c.oneCateIndex, c.typeId]).toEqual([2, '9']);
    await vi.waitFor(() => expect(c.recordQuery?.typeId).toBe('9'));
    expect(c.twoCateList).toEqual([]);
    expect(c.orderList).toEqual([]);
    expect((await orderAsks()).slice(1)).toEqual([
      [0, '1', '1003', 1],
      [0, '9', '', 1],
    ]);
  });

  it('drops the goods of a category left before they came', async () => {
    const c = await loaded();
    await harness.dev.fault({ path: paths.goods('2'), stallHeaders: 300 });
    c.changOneCate(1);
    // Index 1 is category 2 and index 3 is category 4. The stalled goods of category 2 thus come
    // when category 4 is already chosen.
    c.changOneCate(3);
    await vi.waitFor(() => expect(c.recordQuery?.typeId).toBe('4'));
    // Outlasts the stall of 300, so the late goods have come and could have replaced the list
    // before it is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.twoCateList.map((g) => g.id)).toEqual(['2001', '4001', '4002', '4003']);
    expect(c.dataId).toBe('2001');
    expect((await orderAsks()).map((a) => a[1])).toEqual(['1', '4']);
  });

  it('drops a sale page that comes after the exchange tab was chosen', async () => {
    const c = await loaded();
    // `times: 1` uses the stall up on the sale page asked for next, so the exchange page overtakes
    // it.
    await harness.dev.fault({ path: paths.orders, stallHeaders: 300, times: 1 });
    c.changTwoCate(1);
    c.changeSaleBuyType(SaleBuyType.exchange);
    await showing(c, SaleBuyType.exchange, 2);
    await new Promise((r) => setTimeout(r, 400));
    expect(c.recordQuery?.type).toBe(SaleBuyType.exchange);
    expect(c.orderList.map((o) => o.dealType)).toEqual([2n, 2n]);
    expect(c.shownOrders).toHaveLength(2);
  });

  it('drops an order page of the category left while its goods are on their way', async () => {
    const c = await loaded();
    await harness.dev.fault({ path: paths.orders, stallHeaders: 200, times: 1 });
    // The order page needs 200 and the new goods 600, so the page arrives before any newer order
    // request is sent. It has to be dropped because the selection changed, not because a later
    // request exists.
    await harness.dev.fault({ path: paths.goods('2'), stallHeaders: 600, times: 1 });
    const page = c.getDealList();
    c.changOneCate(1);
    expect(await page).toBe('dropped');
    // The goods alone take 600 and the orders are asked for after them, so the wait gets a longer
    // limit.
    await vi.waitFor(() => expect(c.recordQuery?.dataId).toBe('3001'), { timeout: 2000 });
  });

  it('shows no rows of another tab while the new tab loads', async () => {
    const c = await loaded();
    await harness.dev.fault({ path: paths.orders, stallHeaders: 200, times: 1 });
    c.changeSaleBuyType(SaleBuyType.buy);
    // The sale rows may still be held at this point, but they must not be shown under the purchase
    // tab. Null makes the grid blank, where an empty list could bring up the empty view.
    expect(c.shownOrders).toBeNull();
    await showing(c, SaleBuyType.buy, 1);
    expect(c.shownOrders).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks for page 1 on a refresh after load-mores and replaces the rows', async () => {
    // 40 orders make pages of 16, 16 and 8 rows, so the second load-more reaches the end.
    const c = await loaded({ market: { orders: saleOrders(40) } });
    expect(await c.getDealList({ isRefresh: false })).toBe('shown');
    expect(await c.getDealList({ isRefresh: false })).toBe('shown');
    expect([c.orderList.length, c.pageNum]).toEqual([40, 3]);
    await vi.waitFor(() => expect(c.refreshController.isNoMore).toBe(true));
    await c.getDealList();
    // The refresh replaces the 40 rows with the first 16 and sets the page back to 1; without
    // that, the next load-more would skip pages.
    expect([c.orderList.length, c.pageNum, c.orderList[0].id]).toEqual([16, 1, 's1']);
    expect((await orderAsks()).map((a) => a[3])).toEqual([1, 2, 3, 1]);
  });

  it('keeps the page after a failed load-more, ends it as failed and asks the same page again', async () => {
    const c = await loaded();
    await harness.dev.fault({ path: paths.orders, code: 500, msg: 'x', times: 1 });
    // The refresher drives the load, so its footer takes part and has a result to check; the
    // promise ends once the load has.
    await new Promise<void>((resolve) =>
      c.refreshController.reachEnd(() => c.onLoadMore().then(() => resolve())),
    );
    expect(c.refreshController.footer).toMatchObject({ mode: 'processed', result: 'fail' });
    expect([c.pageNum, c.orderList.length]).toEqual([1, 16]);
    await c.onLoadMore();
    expect([c.pageNum, c.orderList.length]).toEqual([2, 20]);
    // The page number moves on only with a page that was shown. The failed request for page 2 is
    // therefore followed by page 2 again, and its 4 rows make 20.
    expect((await orderAsks()).map((a) => a[3])).toEqual([1, 2, 2]);
  });

  it('ends a failed pull-down as failed', async () => {
    const c = await loaded();
    await harness.dev.fault({ path: paths.orders, code: 500, msg: 'x', times: 1 });
    c.refreshController.pullHeader(80);
    // Releasing the pulled header starts the refresh, just as a finger lifted from the list would.
    await new Promise<void>((resolve) =>
      c.refreshController.releaseHeader(() => c.onPullDown().then(() => resolve())),
    );
    expect(c.refreshController.header.result).toBe('fail');
    expect(c.orderList).toHaveLength(16);
  });

  it('shows an empty first page as loaded', async () => {
    const c = await loaded({ market: { orders: [] } });
    // The empty array, as opposed to null, together with `isLoaded` is what lets the grid show its
    // empty view.
    expect([c.isLoaded, c.orderList.length, c.shownOrders]).toEqual([true, 0, []]);
  });
});

describe('closing', () => {
  it('reloads the home page once', async () => {
    const c = await loaded();
    const reload = vi.spyOn(GameState(), 'refreshMainData').mockImplementation(() => {});
    c.dispose();
    // The second call must not reload again.
    c.dispose();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/** A loaded controller in `type`'s tab with the order `id` open in its dialog. */
async function dealOn(id: string, type: SaleBuyType, seed?: SeedPatch): Promise<MarketHomePageController> {
  const c = await loaded(seed);
  c.changeSaleBuyType(type);
  // The tab's rows have to be in place before the order can be looked up in them.
  await showing(c, type);
  const found = c.orderList.find((o) => o.id === id);
  if (!found) throw new Error(`no order ${id}`);
  c.setCurrentOrderItem(found);
  return c;
}
/**
 * The field's text, the fee and the income together, in this order, so one comparison covers what
 * the dialog shows.
 */
const state = (c: MarketHomePageController) => [c.numController.text, c.fee, c.income];
/** Types `text` into the field as a player would: the text changes, then `changeNum`. */
const type = (c: MarketHomePageController, text: string) => {
  // The text has to be set before the call, as `changeNum` may correct it: a 9 typed with 5 open
  // turns into 5, and setting the text afterwards would undo that.
  c.numController.text = text;
  c.changeNum(text);
};
const noMessage = async () => {
  await new Promise((r) => setTimeout(r, 30));
  expect(messages()).toEqual([]);
};

describe('the deal dialog', () => {
  it('opens a sale order at its whole open quantity; "+", typing and "最大" stop there', async () => {
    const c = await dealOn('d0003', SaleBuyType.sale);
    // A sale order carries no fee for the player: 5 pieces at 2.5 are 12.5.
    expect(state(c)).toEqual(['5', 0, 12.5]);
    c.addNum();
    expect(messages()).toEqual(['超过了最大数量']);
    type(c, '9');
    expect(c.numController.text).toBe('5');
    type(c, '2');
    expect(state(c)).toEqual(['2', 0, 5]);
    c.setMaxNum();
    c.calculatePrice();
    expect(state(c)).toEqual(['5', 0, 12.5]);
    c.subNum();
    expect(c.numController.text).toBe('4');
  });

  it('opens a purchase order at what the player owns; "+" there is silent and typing more gives it', async () => {
    const c = await dealOn('d0023', SaleBuyType.buy, { farm: { warehouse: { '1001': 3 } } });
    // The 3 owned pieces are fewer than the order's open 10, so they set the limit. At 1.2 each
    // they make 3.6; 5 percent of that is the fee of 0.18, which leaves 3.42.
    expect([c.ownedNum, ...state(c)]).toEqual([3n, '3', 0.18, 3.42]);
    c.addNum();
    await noMessage();
    type(c, '8');
    expect(c.numController.text).toBe('3');
    type(c, '1');
    c.addNum();
    expect(c.numController.text).toBe('2');
  });

  // In the first row 2.5 × 4 is 10, with a fee of 0.3. In the second, 0.0333 × 3 is 0.0999 and its
  // fee 0.004995; the expected 0.005 and 0.0949 are those results at four decimals.
  it.each([
    [2.5, 4, '0.03', 0.3, 9.7],
    [0.0333, 3, '0.05', 0.005, 0.0949],
  ])('prices %s × %s at a rate of %s: fee %s, income %s', async (price, count, rate, fee, income) => {
    const c = await dealOn('p', SaleBuyType.buy, {
      dealConfig: rate,
      market: { orders: [order('p', { dealType: 1, price, realNum: 10 })] },
      farm: { warehouse: { '1001': count } },
    });
    expect(state(c)).toEqual([String(count), fee, income]);
  });

  it('asks an owner of none to get some, and refuses the quantity 0', async () => {
    const c = await dealOn('d0023', SaleBuyType.buy, { farm: { warehouse: { '1001': 0 } } });
    expect(state(c)).toEqual(['0', 0, 0]);
    c.addNum();
    expect(messages()).toEqual(['背包数量不足']);
    // The message goes away by itself. The test waits for that, so the next check sees a new
    // message and not this one.
    await vi.waitFor(() => expect(messages()).toEqual([]), { timeout: 2000 });
    c.setMaxNum();
    expect(messages()).toEqual(['背包数量不足']);
    await vi.waitFor(() => expect(messages()).toEqual([]), { timeout: 2000 });
    // A quantity of 0 is turned down before anything is sent, as the empty request list below
    // confirms.
    expect(await c.dealGoods()).toBe(false);
    expect(messages()).toEqual(['请输入正确数量']);
    expect(await bodiesTo(paths.purchaseBuy)).toEqual([]);
  });

  it('counts the wanted item of an exchange order and prices the fee on the recycle price', async () => {
    // The warehouse is given the wanted item 1002, since the player pays with it; the count of 3
    // becomes both the owned number and the starting quantity.
    const c = await dealOn('d0025', SaleBuyType.exchange, { farm: { warehouse: { '1002': 3 } } });
    // 0.05 × 8.0 × 3.
    expect([c.ownedNum, ...state(c)]).toEqual([3n, '3', 1.2, 0]);
    c.addNum();
    await noMessage();
  });

  it('sets the fee to 0 and keeps the income when the field is emptied, and asks for a quantity', async () => {
    const c = await dealOn('d0023', SaleBuyType.buy);
    expect(state(c)).toEqual(['10', 0.6, 11.4]);
    type(c, '');
    // The income stays at the 11.4 of the last quantity while the fee drops to 0, so the two do
    // not belong together until a number is typed again.
    expect(state(c)).toEqual(['', 0, 11.4]);
    expect(await c.dealGoods()).toBe(false);
    // An empty field gets a message of its own, different from the one for the quantity 0.
    expect(messages()).toEqual(['请输入数量']);
  });

  it('starts a quantity the server wrote as 5.0 at "5" and sends "5"', async () => {
    const c = await loaded();
    // `real` makes the server write 5.0 and 2.0 as decimals. The count must reach the field and
    // the request as the whole number "5".
    await harness.dev.fault({
      path: paths.orders,
      times: 1,
      body: {
        code: 200,
        msg: '',
        data: {
          list: [{ id: 'x', dataId: '1001', itemTypeId: '1', realNum: real(5), price: real(2) }],
          hasNextPage: false,
        },
      },
    });
    await c.getDealList();
    c.setCurrentOrderItem(c.orderList[0]);
    expect(c.numController.text).toBe('5');
    await c.dealGoods();
    expect(await bodiesTo(paths.sellBuy)).toEqual([
      { id: 'x', dataId: '1001', dealNum: '5', itemTypeId: '1' },
    ]);
  });

  it('prices an order without a price or recycle price at 0', async () => {
    // The explicit `undefined` overrides the helper's default price of 1, and no goods have the id
    // "none", so the recycle price is missing as well.
    const c = await dealOn('e', SaleBuyType.exchange, {
      market: { orders: [order('e', { dealType: 2, dataId: 'none', toDataId: '1002', price: undefined })] },
    });
    expect([c.currentOrder?.price, c.currentOrder?.recyclePrice]).toEqual([null, null]);
    expect(state(c)).toEqual(['5', 0, 0]);
  });
});

describe('dealing', () => {
  it('buys from a sale order without a message and reloads the list, the warehouse and the balance', async () => {
    const c = await loaded();
    await c.getDealList({ isRefresh: false });
    c.setCurrentOrderItem(c.orderList.find((o) => o.id === 'd0017')!);
    type(c, '3');
    expect(c.income).toBe(4.5);
    await harness.dev.clearRequests();
    const dealt = vi.fn();
    await c.confirmDeal(dealt);
    expect(dealt).toHaveBeenCalledOnce();
    expect(harness.nav.stack.map((r) => r.name)).toContain('GetGoodsDialog');
    expect(messages()).toEqual([]);
    expect(await bodiesTo(paths.sellBuy)).toEqual([
      { id: 'd0017', dataId: '1001', dealNum: '3', itemTypeId: '1' },
    ]);
    await vi.waitFor(() => expect(GameState().userCoins.value).toBe(1284));
    await vi.waitFor(async () =>
      expect((await requests()).sort()).toEqual(
        [paths.orders, paths.rucksack, paths.sellBuy, '/prod-api/games/asset/get'].sort(),
      ),
    );
    await vi.waitFor(() => expect(c.pageNum).toBe(1));
  });

  it('shows the message of a purchase deal for its time before the dialog closes, one request all along', async () => {
    const c = await dealOn('d0023', SaleBuyType.buy);
    const dealt = vi.fn();
    const first = c.confirmDeal(dealt);
    await vi.waitFor(() => expect(messages()).toEqual(['出售成功']));
    expect(dealt).not.toHaveBeenCalled();
    await c.confirmDeal(dealt);
    await first;
    expect(dealt).toHaveBeenCalledOnce();
    expect(messages()).toEqual([]);
    expect(await bodiesTo(paths.purchaseBuy)).toHaveLength(1);
  });

  it("keeps the dialog on a refused deal and shows the server's message", async () => {
    // One coin does not cover the 12.5 this order costs, so the server refuses the deal. The
    // callback is what closes the dialog, so it must not run.
    const c = await dealOn('d0003', SaleBuyType.sale, { coin: 1 });
    const dealt = vi.fn();
    await c.confirmDeal(dealt);
    expect(dealt).not.toHaveBeenCalled();
    expect(messages()).toEqual(['灵珠不足']);
    expect(c.numController.text).toBe('5');
  });

  it('sends a stalled deal once for two taps, and again after it ended', async () => {
    const c = await dealOn('d0001', SaleBuyType.sale);
    await harness.dev.fault({ path: paths.sellBuy, stallHeaders: 300, times: 1 });
    const dealt = vi.fn();
    // Both calls start before the reply comes. The second ends on its own, so `Promise.all` does
    // not hang.
    await Promise.all([c.confirmDeal(dealt), c.confirmDeal(dealt)]);
    expect(await bodiesTo(paths.sellBuy)).toHaveLength(1);
    expect(dealt).toHaveBeenCalledTimes(1);
    // Another order after the first deal ended shows that the guard against double taps is
    // released again.
    c.setCurrentOrderItem(c.orderList[1]);
    await c.confirmDeal(dealt);
    expect(await bodiesTo(paths.sellBuy)).toHaveLength(2);
  });

  it('exchanges with the order id and the quantity only', async () => {
    const c = await dealOn('d0025', SaleBuyType.exchange);
    type(c, '2');
    const dealt = vi.fn();
    await c.confirmDeal(dealt);
    expect(await bodiesTo(paths.exchangeBuy)).toEqual([{ id: 'd0025', dealNum: '2' }]);
    expect(dealt).toHaveBeenCalledOnce();
  });
});

// Counts come as whole numbers or decimals. The fraction is cut off, so 2.7 gives 2 and never
// offers a piece that is not there; anything below zero becomes 0.
describe('wholeCount', () => {
  it.each([
    [5n, 5n],
    [new JsonReal('5.0'), 5n],
    [new JsonReal('2.7'), 2n],
    [-3n, 0n],
    [new JsonReal('-1.5'), 0n],
  ])('reads %s as %s', (n, whole) => {
    expect(wholeCount(n)).toBe(whole);
  });
});
