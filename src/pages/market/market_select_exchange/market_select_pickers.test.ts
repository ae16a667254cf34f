/*
 * Runs the two item pickers' controllers against the dev server and compares the lists they end up
 * with. Each test sets the warehouse counts or a faulty reply first, because a picker loads once,
 * inside `onInit`. The helpers open a picker, wait for that load and return its rows, leaving
 * disposal to the shared `disposers` list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SeedPatch } from '../../../../devserver/state';
import { clientHarness } from '../../../test_support/client_harness';
import { MarketSelectGoodsPageController } from '../market_select_goods/market_select_goods_page_controller';
import { SaleBuyType } from '../market_home/sale_buy_type';
import { GoodsExchangeType } from './goods_exchange_type';
import { MarketSelectExchangeGoodsPageController } from './market_select_exchange_goods_page_controller';

const harness = clientHarness();
const disposers: Array<() => void> = [];
afterEach(() => disposers.splice(0).forEach((d) => d()));

const goods = (seed: SeedPatch) => harness.dev.seed(seed);
/** Exactly these counts in the warehouse (a seed merges into the counts there). */
const only = (counts: Record<string, number>): SeedPatch => ({
  farm: { warehouse: { '1001': 0, '1002': 0, '1003': 0, '2001': 0, '3001': 0, ...counts } },
});

async function salePicker(kind: SaleBuyType) {
  const c = new MarketSelectGoodsPageController();
  disposers.push(() => c.dispose());
  await c.onInit(kind);
  // `?? null` gives catalogue items, which have no count, one comparable value.
  return c.goodsList.map((g) => [g.itemName, g.itemNum ?? null, g.id]);
}

async function exchangePicker(type: GoodsExchangeType, toDataId?: string) {
  const c = new MarketSelectExchangeGoodsPageController();
  disposers.push(() => c.dispose());
  await c.onInit(type, toDataId);
  return c.goodsList;
}

describe('the sale and purchase picker', () => {
  it('lists for a sale the owned items that may be sold, with their counts', async () => {
    // "2001" and "3001" are owned too but missing from the result, since only items with `isDeal`
    // equal to 1 pass the filter.
    await goods(only({ '1001': 10, '2001': 3, '3001': 3, '4002': 2 }));
    expect(await salePicker(SaleBuyType.sale)).toEqual([
      ['灵谷种子', 10n, 'r1001'],
      ['灵果', 2n, 'r4002'],
    ]);
  });

  it('lists for a purchase the whole catalogue by its ids, without counts', async () => {
    const list = await salePicker(SaleBuyType.buy);
    // Catalogue rows carry the plain item id, while the warehouse rows of a sale have ids such as
    // "r1001".
    expect(list.map(([, count, id]) => [count, id])).toEqual(
      ['1001', '1002', '1003', '2001', '3001', '4001', '4002', '4003'].map((id) => [null, id]),
    );
  });

  it.each([
    ['a sale without a sellable item', SaleBuyType.sale, only({ '2001': 3 })],
    ['an exchange', SaleBuyType.exchange, {}],
  ])('lists nothing for %s', async (_, kind, seed) => {
    // The exchange case needs no seed: `onInit` has no branch for that kind, so it loads nothing.
    await goods(seed);
    expect(await salePicker(kind)).toEqual([]);
  });

  it('stays empty when the catalogue does not decode', async () => {
    // The second entry is a number instead of an item, and the expected list is empty: the first
    // entry is not kept on its own.
    await harness.dev.fault({
      path: '/prod-api/games/item/getALLBasics',
      body: { code: 200, msg: '', data: [{ id: '1' }, 3] },
    });
    expect(await salePicker(SaleBuyType.buy)).toEqual([]);
  });
});

describe('the exchange picker', () => {
  it('lists for the wanted item the catalogue items that may be exchanged', async () => {
    const list = await exchangePicker(GoodsExchangeType.need);
    // Only items with `isExchange` equal to 1 remain. Their `itemId` is empty, so the item is
    // identified by `id` here.
    expect(list.map((g) => [g.id, g.itemId, g.itemNum ?? null])).toEqual([
      ['1001', '', null],
      ['1002', '', null],
      ['4001', '', null],
    ]);
  });

  it('lists the owned items the rules allow, by rule order first, each with its minimum', async () => {
    // The warehouse lists 灵果种子 before 肥料; the rules of 灵谷种子 name 肥料 first.
    await goods({ farm: { warehouse: { '1002': 6, '3001': 4 } } });
    const list = await exchangePicker(GoodsExchangeType.myself, '1001');
    // The controller loops over the rules outside and the owned items inside, which puts "3001"
    // first. The third value is the rule's minimum, copied onto the owned item: 2 for "3001" and 5
    // for "1002".
    expect(list.map((g) => [g.itemId, g.itemNum, g.minNum])).toEqual([
      ['3001', 4n, 2n],
      ['1002', 6n, 5n],
    ]);
  });

  it.each<[string, string, SeedPatch | 'fault' | undefined]>([
    ['a wanted item without rules', '4001', undefined],
    ['allowed items the player does not own', '1002', { farm: { warehouse: { '1001': 0 } } }],
    ['rules that do not decode', '1001', 'fault'],
  ])('shows nothing for %s', async (_, toDataId, seed) => {
    // Tested before the plain truthiness check, because the string 'fault' is truthy too and would
    // otherwise be passed on as a seed.
    if (seed === 'fault')
      await harness.dev.fault({
        path: '/prod-api/games/deal/getExchangeByToDataId/1001',
        body: { code: 200, msg: '', data: { dataId: '3001' } },
      });
    else if (seed) await goods(seed);
    expect(await exchangePicker(GoodsExchangeType.myself, toDataId)).toEqual([]);
  });

  it('writes the wanted id into the path as one segment', async () => {
    // Unescaped, the slashes and dots would lead to another path and the question mark would start
    // a query. Encoded, they become %2F and %3F while the dots stay as they are.
    await exchangePicker(GoodsExchangeType.myself, '10/../01?x');
    const paths = (await harness.dev.requests()).map((r) => r.path);
    expect(paths).toContain('/prod-api/games/deal/getExchangeByToDataId/10%2F..%2F01%3Fx');
  });
});
