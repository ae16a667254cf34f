/*
 * Exercises the sale and purchase controller against the harness's dev server and navigator,
 * without rendering the form. The `page` helper repeats the page's own start, `init` and then
 * `openPickerSoon`, and waits for the first estimate. Typing is imitated by setting a field's text
 * and calling its handler, after which `settle` awaits a recompute before income and fee are read.
 * Messages, pickers and page closings are observed on the navigator stack, orders in the server's
 * request log.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../../../devserver/state';
import { resetGlobalLoadingForTest } from '../../../../common/global_loading';
import { pushPage } from '../../../../common/route_func';
import { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import { clientHarness } from '../../../../test_support/client_harness';
import type { Route } from '../../../../toolkit/navigator';
import { SaleBuyType } from '../../market_home/sale_buy_type';
import { getAllProp } from '../../../../common/rucksack';
import { PublishPageController } from './publish_page_controller';

const harness = clientHarness();
const controllers: PublishPageController[] = [];
// `void` keeps the spy from being returned, since Vitest would call a returned function as a
// teardown.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Disposal also stops a picker that is still due, so it cannot open in a later test.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

const paths = {
  rate: '/prod-api/games/settingConfig/getDealConfig',
  sell: '/prod-api/games/deal/sell',
  purchase: '/prod-api/games/deal/purchase',
};
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
/**
 * Reads the messages on the stack at this moment; those that have gone are missing from the list.
 */
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => props<{ message: string }>(r).message);
const sent = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === path).map((r) => r.body);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A warehouse item as the server lists it. */
async function owned(itemId: string, seed?: SeedPatch): Promise<StoreHousePropEntity> {
  // The seed must come before the list is fetched, or the item would carry the old count.
  if (seed) await harness.dev.seed(seed);
  // The assertion hides a miss: an `itemId` that the warehouse lacks comes back as undefined.
  return (await getAllProp()).find((item) => item.itemId === itemId)!;
}

const item = (json: Record<string, unknown>) => StoreHousePropEntity.fromJson(json as never);

/** A publish page of `kind` with `entity` preset, its first estimate in. */
async function page(kind: SaleBuyType, entity: StoreHousePropEntity | null, route?: Route) {
  const c = new PublishPageController();
  controllers.push(c);
  // `init` comes first so that the preset item is known when `openPickerSoon` runs; with one
  // preset, no picker opens.
  c.init(kind, entity, route);
  c.openPickerSoon();
  await c.calculatedIncome();
  return c;
}

/** Types into a field as the player would: the text, then its change handler. */
const typePrice = (c: PublishPageController, text: string) => {
  // The text is set before the handler runs because the handler judges what the field holds by
  // then.
  c.priceController.text = text;
  c.addGoodsPriceListener();
};
const typeNum = (c: PublishPageController, text: string) => {
  c.numController.text = text;
  c.addGoodsNumListener();
};
/**
 * Starts a recompute of its own and waits for it, since the handlers return without a promise to
 * await.
 */
const settle = (c: PublishPageController) => c.calculatedIncome();

describe('taking an item', () => {
  it('from the warehouse: the lowest price as "1.0", the owned count, the estimate; no picker', async () => {
    const c = await page(SaleBuyType.sale, await owned('1001', { farm: { warehouse: { '1001': 5 } } }));
    await pause(350);
    // 5 pieces at 1.0 come to 5; at the rate 0.05 the fee is 0.25, which leaves 4.75.
    expect([c.priceController.text, c.numController.text, c.income, c.fee]).toEqual(['1.0', '5', 4.75, 0.25]);
    expect(harness.nav.stack.map((r) => r.name)).not.toContain('MarketSelectGoodsPage');
  });

  it('without an item the picker opens 300 ms later, only while the page is up', async () => {
    const c = await page(SaleBuyType.buy, null);
    // Still short of the 300 ms delay, so the home page is on top; the next pause takes the total
    // to 350 ms.
    await pause(200);
    expect(harness.nav.stack.at(-1)?.name).toBe('/home');
    await pause(150);
    const picker = harness.nav.stack.at(-1)!;
    expect(picker.name).toBe('MarketSelectGoodsPage');
    expect(props<{ saleBuyType: SaleBuyType }>(picker).saleBuyType).toBe(SaleBuyType.buy);
    const chosen = item({ id: '1003', itemName: '紫金灵籽', dealMinPrice: 5.0, dealMaxPrice: 20.0 });
    harness.nav.close(picker, chosen);
    // Closing the picker only settles its promise, and the controller takes the item a little
    // later, hence the polling.
    await vi.waitFor(() => expect(c.storeHousePropEntity).toBe(chosen));
    expect(c.priceController.text).toBe('5.0');

    const gone = await page(SaleBuyType.buy, null);
    // Disposed with its picker still due. The earlier picker is already closed, so any one found
    // on the stack would be this controller's.
    gone.dispose();
    await pause(350);
    expect(harness.nav.stack.map((r) => r.name)).not.toContain('MarketSelectGoodsPage');
  });

  it('a controller only initialised, as a build that never showed leaves it, opens no picker', async () => {
    const c = new PublishPageController();
    controllers.push(c);
    // `openPickerSoon` is left out on purpose: `init` alone must not schedule a picker.
    c.init(SaleBuyType.sale, null);
    await pause(350);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a catalogue item without a count keeps the typed quantity', async () => {
    const c = await page(SaleBuyType.buy, null);
    c.numController.text = '7';
    // With no count on the item there is nothing to preset, so the "7" stays.
    c.setStoreHousePropEntity(item({ id: '1001', dealMinPrice: 1.0, dealMaxPrice: 5.0 }));
    expect(c.numController.text).toBe('7');
  });
});

describe('the estimate', () => {
  // The count of 99 lies well above the quantities typed here, so the owned-count limit does not
  // interfere.
  const goods = item({ id: '9', itemId: '9', itemNum: 99, dealMinPrice: 0.5, dealMaxPrice: 10.0 });

  it.each([
    ['a sale', SaleBuyType.sale, 19, 1],
    ['a purchase', SaleBuyType.buy, 20, 1],
  ])('of %s at the rate 0.05, price 2 and quantity 10: %d, fee %d', async (_, kind, income, fee) => {
    const c = await page(kind, goods);
    typePrice(c, '2');
    typeNum(c, '10');
    await settle(c);
    // The total is 2 × 10 = 20 and the fee 20 × 0.05 = 1. A sale shows 20 − 1 = 19; a purchase
    // keeps the full 20, though its fee is worked out too.
    expect([c.income, c.fee]).toEqual([income, fee]);
  });

  it('is 0 with an empty quantity, and asks for a fresh rate each time', async () => {
    const c = await page(SaleBuyType.sale, goods);
    typeNum(c, '10');
    await settle(c);
    await harness.dev.seed({ dealConfig: '0.1' });
    typePrice(c, '2');
    await settle(c);
    // 20 × 0.1 = 2. The rate was changed after the page had its first estimate, so this value
    // needs a new fetch.
    expect(c.fee).toBe(2);
    typeNum(c, '');
    await settle(c);
    expect([c.income, c.fee]).toEqual([0, 0]);
  });

  it('ends as the one of the latest field contents when recomputes overlap', async () => {
    const c = await page(SaleBuyType.sale, goods);
    // Holding one rate answer for 200 ms lets an older recompute finish after a newer one, the
    // case in which stale numbers could win.
    await harness.dev.fault({ path: paths.rate, stallHeaders: 200, times: 1 });
    typePrice(c, '2');
    typeNum(c, '10');
    const early = c.calculatedIncome();
    typeNum(c, '1');
    await settle(c);
    await early;
    // The last contents are price 2 and quantity 1: a fee of 2 × 0.05 = 0.1 and an income of 1.9.
    // Had the older quantity 10 won, the result would be 19 and 1.
    expect([c.income, c.fee]).toEqual([1.9, 0.1]);
  });

  it('keeps what it showed when the rate is no decimal text', async () => {
    const c = await page(SaleBuyType.sale, goods);
    typePrice(c, '2');
    typeNum(c, '10');
    await settle(c);
    await harness.dev.fault({ path: paths.rate, body: { code: 200, msg: '', data: 'abc' } });
    typeNum(c, '5');
    // The recompute must end normally despite the unreadable rate. The old 19 and 1 stay, although
    // the field now holds 5.
    await expect(settle(c)).resolves.toBeUndefined();
    expect([c.income, c.fee]).toEqual([19, 1]);
  });
});

describe('typing', () => {
  it.each([
    ['price', typePrice],
    ['quantity', typeNum],
  ])('a %s before an item empties the field and asks for one', async (_, type) => {
    const c = await page(SaleBuyType.sale, null);
    type(c, '3');
    // Both fields are compared because the same check serves the price and the quantity; neither
    // may keep the "3".
    expect([c.priceController.text, c.numController.text]).toEqual(['', '']);
    expect(messages()).toEqual(['请选择物品']);
  });

  it.each([
    ['a sale', SaleBuyType.sale, '5', ['不能超过数量']],
    ['a purchase', SaleBuyType.buy, '9', []],
  ])('9 of an item of 5 pieces on %s leaves "%s"', async (_, kind, kept, shown) => {
    const c = await page(kind, await owned('1001', { farm: { warehouse: { '1001': 5 } } }));
    typeNum(c, '9');
    // A sale is cut back to the 5 pieces owned and says so. A purchase keeps the 9, because owned
    // stock does not limit buying.
    expect(c.numController.text).toBe(kept);
    expect(messages()).toEqual(shown);
  });
});

describe('"立即发布"', () => {
  // Has no highest price on purpose. The row that uses it unchanged expects 1.5 to be refused
  // although it lies above the lowest price.
  const ranged = { id: 'r1001', itemId: '1001', itemNum: 5, itemTypeId: '1', dealMinPrice: 1.0 };
  // The rows also fix the order of the checks: a price out of range is reported even while the
  // quantity is empty, and 2.00001 passes the range before its fifth decimal is refused.
  type Fill = [price: string, num: string];
  it.each<[string, Record<string, unknown> | null, Fill, string, string?]>([
    ['no item', null, ['', ''], '请选择物品'],
    ['no price', { ...ranged, dealMaxPrice: 5.0 }, ['', '2'], '请输入单价'],
    ['a price below the range', { ...ranged, dealMaxPrice: 5.0 }, ['0.9999', ''], '不在价格范围内'],
    ['a price above the range', { ...ranged, dealMaxPrice: 5.0 }, ['5.0001', ''], '不在价格范围内'],
    ['no highest price', ranged, ['1.5', '2'], '不在价格范围内'],
    ['no quantity', { ...ranged, dealMaxPrice: 5.0 }, ['5', ''], '请输入数量'],
    ['a fifth decimal', { ...ranged, dealMaxPrice: 5.0 }, ['2.00001', '2'], '请输入正确的价格'],
    ['more than owned', { ...ranged, dealMaxPrice: 5.0 }, ['2', '9'], '不能超过背包物品数量', '5'],
  ])('with %s shows its message and sends nothing', async (_, json, [price, num], message, numAfter) => {
    const c = await page(SaleBuyType.sale, json && item(json));
    // The texts are set without the change handlers, which would interfere: on a sale the quantity
    // handler would cut 9 to 5 before the publish check could see it.
    c.priceController.text = price;
    c.numController.text = num;
    resetGlobalLoadingForTest();
    await c.publishGoods();
    expect(messages().at(-1)).toBe(message);
    // Going over the owned count also puts that count, 5, back into the field.
    if (numAfter) expect(c.numController.text).toBe(numAfter);
    expect(await sent(paths.sell)).toEqual([]);
  });

  it.each([
    ['the lowest', '1.0'],
    ['the highest', '5'],
  ])('accepts %s price and sends the texts as typed, closing its page with true', async (_, price) => {
    // An empty page supplies a real route for the controller to close, and its promise carries the
    // result.
    const publishing = pushPage<boolean>(createElement('div'));
    // No seed is given, so this relies on the dev server's own warehouse holding at least 4 pieces
    // of the item.
    const c = await page(SaleBuyType.sale, await owned('1001'), publishing.route as Route);
    c.priceController.text = price;
    c.numController.text = '4';
    await c.publishGoods();
    expect(await publishing).toBe(true);
    expect(messages()).toEqual(['发布成功']);
    // The bounds themselves are valid prices, and the text is sent unchanged: "5" does not become
    // "5.0".
    expect(await sent(paths.sell)).toEqual([{ dataId: '1001', dealNum: '4', price, itemTypeId: '1' }]);
  });

  it('sends a catalogue item by its id on a purchase, and keeps the page on a refusal', async () => {
    // One coin cannot pay for 2 pieces at 5.0, so the server refuses the order.
    await harness.dev.seed({ coin: 1 });
    const publishing = pushPage<boolean>(createElement('div'));
    const c = await page(
      SaleBuyType.buy,
      item({ id: '1003', itemTypeId: '1', dealMinPrice: 5.0, dealMaxPrice: 20.0 }),
      publishing.route as Route,
    );
    c.numController.text = '2';
    await c.publishGoods();
    expect(messages()).toEqual(['灵珠不足']);
    // The refusal message is on top, so the page that stayed open is second from the top.
    expect(harness.nav.stack.at(-2)).toBe(publishing.route as Route);
    // This item has no `itemId`, so `dataId` carries its `id`. The price is the lowest one, preset
    // when the item was taken.
    expect(await sent(paths.purchase)).toEqual([
      { dataId: '1003', dealNum: '2', price: '5.0', itemTypeId: '1' },
    ]);
    expect([c.priceController.text, c.numController.text]).toEqual(['5.0', '2']);
  });

  it('sends once for taps while its request is stalled', async () => {
    const c = await page(SaleBuyType.sale, await owned('1001'));
    c.numController.text = '2';
    await harness.dev.fault({ path: paths.sell, stallHeaders: 300, times: 1 });
    // Two calls start together and a third comes at 100 ms, all within the 300 ms for which the
    // answer is held, yet one request goes out.
    await Promise.all([c.publishGoods(), pause(100).then(() => c.publishGoods()), c.publishGoods()]);
    expect(await sent(paths.sell)).toHaveLength(1);
  });
});
