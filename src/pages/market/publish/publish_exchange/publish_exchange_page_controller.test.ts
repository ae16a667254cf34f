/*
 * Drives the exchange publishing controller without rendering its page, against the harness's dev
 * server and navigator. Tests set the wanted item first and the own item second, then type,
 * publish or open pickers. Results are read from the controller's fields, from the routes on the
 * navigator stack, where messages and pickers both appear, and from the requests the server
 * recorded. Created controllers are collected in one array and disposed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalLoadingForTest } from '../../../../common/global_loading';
import { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import { clientHarness } from '../../../../test_support/client_harness';
import type { Route } from '../../../../toolkit/navigator';
import { GoodsExchangeType } from '../../market_select_exchange/goods_exchange_type';
import { PublishExchangePageController } from './publish_exchange_page_controller';

const harness = clientHarness();
const controllers: PublishExchangePageController[] = [];
// The `void` matters: Vitest runs a function returned from `beforeEach` as a teardown, and a spy
// is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Disposing clears the picker timers a test left pending, which could otherwise push a page during
// the next test. `splice(0)` empties the shared array while handing over its content.
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

const exchangePath = '/prod-api/games/deal/exchange';
/**
 * Builds the route's element and reads its props without rendering it.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
/**
 * Lists only messages still on the stack, lowest first; one that has already gone is not seen.
 */
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => props<{ message: string }>(r).message);
/**
 * Keeps the bodies of exchange requests alone, so the fee rate requests made along the way do not
 * count.
 */
const sent = async () =>
  (await harness.dev.requests()).filter((r) => r.path === exchangePath).map((r) => r.body);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const item = (json: Record<string, unknown>) => StoreHousePropEntity.fromJson(json as never);

const wanted = item({ id: '1001', itemName: '灵谷种子' });
/** An own item offered for 灵谷种子: 肥料 with its rule's minimum. */
const own = (itemNum: number | null, minNum = 5, extra: Record<string, unknown> = {}) =>
  item({
    id: 'r3001',
    itemId: '3001',
    itemTypeId: '2',
    itemName: '肥料',
    recyclePrice: 2.0,
    minNum,
    ...(itemNum === null ? {} : { itemNum }),
    ...extra,
  });

/**
 * Leaves `init` to the test, so no picker timer runs unless the test starts one.
 */
async function page(): Promise<PublishExchangePageController> {
  const c = new PublishExchangePageController();
  controllers.push(c);
  return c;
}

/**
 * The order is fixed: setting the wanted item clears the own item. The await covers the rate
 * request, so the fee is settled on return.
 */
async function both(c: PublishExchangePageController, offered: StoreHousePropEntity) {
  c.setStoreNeedHousePropEntity(wanted);
  await c.setStoreHousePropEntity(offered);
}

describe('the items', () => {
  it.each([
    [20, '5'],
    [3, '3'],
  ])('an own item of %d pieces and the minimum 5 presets the quantity %s', async (count, preset) => {
    // The preset is the smaller of the owned count and the minimum: 20 against 5 gives 5, and 3
    // against 5 gives 3, although 3 is too few to publish.
    const c = await page();
    await both(c, own(count));
    expect(c.numController.text).toBe(preset);
  });

  it('a new wanted item clears the own item but keeps the quantity', async () => {
    const c = await page();
    await both(c, own(20));
    // The "5" still in the field is the preset from the earlier own item; only the item itself is
    // dropped.
    c.setStoreNeedHousePropEntity(item({ id: '1002' }));
    expect([c.storeHousePropEntity, c.numController.text]).toEqual([null, '5']);
  });

  it('the fee is rate × recycle price × quantity, unrounded, and follows the typing', async () => {
    await harness.dev.seed({ dealConfig: '0.1' });
    const c = await page();
    await both(c, own(20));
    c.numController.text = '5';
    c.addGoodsNumListener();
    // 0.1 × (2.0 × 5) = 1.
    expect(c.fee).toBe(1);
    c.numController.text = '3';
    c.addGoodsNumListener();
    // 0.1 × (2.0 × 3) must be exactly 0.6. Plain floating-point arithmetic gives
    // 0.6000000000000001 for 6 × 0.1, so `toBe` also holds the decimal calculation in place.
    expect(c.fee).toBe(0.6);
    await harness.dev.seed({ dealConfig: '0.00003' });
    // The own item is set again because the rate is fetched only there; typing reuses the stored
    // one. The minimum 1 presets the quantity 1, so the fee is 0.00003 × 0.5 = 0.000015.
    await c.setStoreHousePropEntity(own(20, 1, { recyclePrice: 0.5 }));
    expect(c.fee).toBe(0.000015);
    c.numController.text = '';
    c.addGoodsNumListener();
    expect(c.fee).toBe(0);
  });

  it('keeps the rate when it is no decimal text, and takes 0 when it is refused', async () => {
    await harness.dev.seed({ dealConfig: '0.1' });
    const c = await page();
    await both(c, own(20));
    // The answer "x" makes reading the rate throw, and the controller's catch leaves the 0.1 from
    // the first fetch in place. The refusal further down does not throw but yields 0, which takes
    // the fee to 0 as well.
    await harness.dev.fault({
      path: '/prod-api/games/settingConfig/getDealConfig',
      body: { code: 200, data: 'x' },
      times: 1,
    });
    await c.setStoreHousePropEntity(own(20));
    expect(c.rate).toBe(0.1);
    await harness.dev.fault({ path: '/prod-api/games/settingConfig/getDealConfig', code: 500, times: 1 });
    await c.setStoreHousePropEntity(own(20));
    expect([c.rate, c.fee]).toEqual([0, 0]);
  });

  it('the own-item box asks for a wanted item first; the wanted-item picker opens 300 ms in', async () => {
    const c = await page();
    c.openOwnProp();
    expect(messages()).toEqual(['请先选择需要物品']);
    c.init();
    // 50 ms longer than the picker's delay, so the timer has surely come due.
    await pause(350);
    const picker = harness.nav.stack.at(-1)!;
    expect(picker.name).toBe('MarketSelectExchangeGoodsPage');
    expect(props(picker)).toEqual({ goodsExchangeType: GoodsExchangeType.need, title: '选择需求物品' });
  });

  it('a wanted item picked through its box opens the own-item picker for it 300 ms later', async () => {
    const c = await page();
    // Not awaited yet, since the promise waits for the picker to close. The picker is already on
    // the stack when the call returns, so the next line can close it with an item.
    const opened = c.openMyProp();
    harness.nav.close(harness.nav.stack.at(-1)!, wanted);
    await opened;
    expect(c.storeNeedHousePropEntity).toBe(wanted);
    // `openMyProp` ends once the second timer is set, not once the own-item picker is open, hence
    // this wait.
    await pause(350);
    expect(props(harness.nav.stack.at(-1)!)).toEqual({
      goodsExchangeType: GoodsExchangeType.myself,
      toDataId: '1001',
      title: '选择您的物品',
    });
  });
});

describe('"立即发布"', () => {
  it.each<[string, (c: PublishExchangePageController) => Promise<void>, string]>([
    ['no wanted item', async () => {}, '请选择需求物品'],
    ['no own item', async (c) => c.setStoreNeedHousePropEntity(wanted), '请选择您的物品'],
    [
      'no quantity',
      async (c) => {
        await both(c, own(20));
        // `both` has already preset "5", so the field must be emptied to reach this check.
        c.numController.clear();
      },
      '请输入易物数量',
    ],
    ['3 pieces under the minimum 5', (c) => both(c, own(3)), '不能低于最低交易数量'],
    [
      'more than owned',
      async (c) => {
        await both(c, own(6));
        // Replaces the preset "5" with one piece more than the 6 owned.
        c.numController.text = '7';
      },
      '不能超过背包物品数量',
    ],
    [
      'an own item without a count',
      async (c) => {
        await both(c, own(null, 1));
        // Without a count there is no preset, so the quantity is typed. It meets the minimum 1 but
        // exceeds the 0 pieces that a missing count stands for.
        c.numController.text = '1';
      },
      '不能超过背包物品数量',
    ],
    ['the same item on both sides', (c) => both(c, own(6, 5, { itemId: '1001' })), '不能选择相同的物品'],
  ])('with %s shows its message, answers false and sends nothing', async (_, prepare, message) => {
    const c = await page();
    await prepare(c);
    resetGlobalLoadingForTest();
    expect(await c.publishGoods()).toBe(false);
    expect(messages().at(-1)).toBe(message);
    expect(await sent()).toEqual([]);
  });

  it('sends the four texts and answers true only after "发布成功" has gone', async () => {
    const c = await page();
    await harness.dev.seed({ farm: { warehouse: { '3001': 6 } } });
    await both(c, own(6, 2));
    const started = performance.now();
    expect(await c.publishGoods()).toBe(true);
    // The answer waits for the success message to go, so the whole call takes at least 1200 ms and
    // no message is left on the stack.
    expect(performance.now() - started).toBeGreaterThanOrEqual(1200);
    expect(messages()).toEqual([]);
    // The quantity is the preset "2", the smaller of 6 owned and the minimum 2, sent as text. The
    // own item goes by its `itemId`, the wanted one by its `id`.
    expect(await sent()).toEqual([{ dataId: '3001', dealNum: '2', itemTypeId: '2', toDataId: '1001' }]);
  });

  it('shows a refusal and keeps its items; taps while it runs send nothing more', async () => {
    const c = await page();
    await both(c, own(6, 2));
    await harness.dev.fault({ path: exchangePath, stallHeaders: 300, code: 500, msg: '灵珠不足', times: 1 });
    // The second tap comes at 150 ms, while the first request is held for 300 ms. The command
    // guard does not run it, and `publishGoods` turns the missing answer into false.
    const answers = await Promise.all([c.publishGoods(), pause(150).then(() => c.publishGoods())]);
    expect(answers).toEqual([false, false]);
    expect(await sent()).toHaveLength(1);
    expect(messages()).toEqual(['灵珠不足']);
    expect([c.storeHousePropEntity?.itemId, c.numController.text]).toEqual(['3001', '2']);
  });
});
