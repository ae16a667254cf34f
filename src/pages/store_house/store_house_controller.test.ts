/*
 * Runs the store house provider against the development server, with faults and seeded state in
 * place of mocked replies, and without rendering any page. Creating a provider starts its three
 * loads, so seeds and faults for them must be set beforehand. The tests then act on the provider
 * as the page would and check three things: its own fields, the routes on the navigator stack,
 * which hold the messages and dialogs, and the requests the server logged. Disposing a provider
 * has an effect of its own, the refresh of the home page.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../../devserver/faults';
import type { SeedPatch } from '../../../devserver/state';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { closeRoute } from '../../common/route_func';
import { clientHarness } from '../../test_support/client_harness';
import type { Route } from '../../toolkit/navigator';
import { getAllProp, StoreHouseProvider } from './store_house_controller';

const harness = clientHarness();
// The HTTP client's debug log of every request and reply.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetGameStateForTest();
});
afterEach(() => vi.restoreAllMocks());
const rucksack = '/prod-api/games/rucksack/getPlayerRucksack';
/**
 * Gives the bodies in the order the server logged them, so a test can check both what was sent and
 * how often.
 */
const bodiesTo = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === path).map((r) => r.body);

describe('getAllProp', () => {
  // No type is sent as an empty string, not left out of the body. Counts are decoded to bigint,
  // hence 10n, while prices stay plain numbers.
  it('asks for every type by default and decodes the rows in the reply order', async () => {
    const items = await getAllProp();
    expect(items.map((i) => [i.itemId, i.itemNum])).toEqual([
      ['1001', 10n],
      ['1002', 5n],
      ['1003', 2n],
      ['2001', 3n],
      ['3001', 3n],
    ]);
    expect(items[0].recyclePrice).toBe(0.5);
    expect(await getAllProp({ typeId: '1' })).toHaveLength(3);
    expect(await bodiesTo(rucksack)).toEqual([{ type: '' }, { type: '1' }]);
  });

  // In the third case the first element is an object and the second a bare number: one bad element
  // empties the whole result, it is not skipped.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a payload that is no list', { body: { code: 200, msg: '', data: { list: [] } } }],
    ['an element that does not decode', { body: { code: 200, msg: '', data: [{ itemId: '1' }, 7] } }],
    ['an HTTP error', { status: 502 }],
  ])('gives a new empty list on %s', async (_, fault) => {
    await harness.dev.fault({ path: rucksack, ...fault });
    const first = await getAllProp();
    expect(first).toEqual([]);
    // A shared empty array would let one caller's changes show up in the next caller's result.
    expect(await getAllProp()).not.toBe(first);
  });
});

const controllers: StoreHouseProvider[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its items, so a provider is not disposed again
  // after later tests.
  for (const c of controllers.splice(0)) c.dispose();
});

/**
 * The order matters: the load tests take the first three entries as the requests a new provider
 * makes, so an added path belongs after them.
 */
const paths = {
  types: '/prod-api/games/rucksack/getRucksackType',
  items: rucksack,
  options: '/prod-api/games/sprite/getEnabledExchangeList',
  recycle: '/prod-api/games/rucksack/recycle',
  exchange: '/prod-api/games/sprite/exchange',
};
/**
 * Builds the route's element without rendering it and reads the props, which is enough to see the
 * text of a message.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
const routesNamed = (name: string) => harness.nav.stack.filter((r) => r.name === name);
const messages = () => routesNamed('GlobalLoading').map((r) => props<{ message: string }>(r).message);

/** A provider whose three loads have finished. */
async function loaded(seed?: SeedPatch): Promise<StoreHouseProvider> {
  // The seed has to be in place before the constructor runs, because that is what sends the loads.
  // Waiting for isLoaded alone would not do: it can be true while types or options are missing, as
  // the test with failing loads shows.
  if (seed) await harness.dev.seed(seed);
  const p = new StoreHouseProvider();
  controllers.push(p);
  await vi.waitFor(() => expect(p.isLoaded && p.typeList.length > 0 && p.exchangeList.length > 0).toBe(true));
  return p;
}
/**
 * The result is undefined when the player has no such item, in spite of the assertion; one
 * exchange test checks for exactly that.
 */
const byItem = (p: StoreHouseProvider, itemId: string) => p.propList.find((i) => i.itemId === itemId)!;

describe('StoreHouseProvider loads', () => {
  // Each load takes a turn at being last, held for 300 ms against 50 ms for the others, so the
  // result cannot depend on one order of arrival. Each fault applies once.
  it.each(['types', 'items', 'options'] as const)(
    'types, items and options in parallel, notifying once more after the last (%s slowest)',
    async (slowest) => {
      for (const [name, path] of Object.entries(paths).slice(0, 3)) {
        await harness.dev.fault({ path, stallHeaders: name === slowest ? 300 : 50, times: 1 });
      }
      const p = new StoreHouseProvider();
      controllers.push(p);
      const seen: string[] = [];
      p.addListener(() => seen.push(`${p.typeList.length}/${p.propList.length}/${p.exchangeList.length}`));
      await vi.waitFor(() => expect(seen.at(-1)).toBe('4/5/4'));
      // The types and the items each notify when they land; the options only through the last one.
      expect(seen).toHaveLength(3);
      const sent = (await harness.dev.requests()).map((r) => r.path);
      // Both sides are sorted because parallel requests may reach the server in any order.
      expect(sent.slice(0, 3).sort()).toEqual(Object.values(paths).slice(0, 3).sort());
      expect(p.exchangeList.map((o) => o.image)).toEqual([
        'assets/images/storehouse/icon_shuiling.png',
        'assets/images/storehouse/icon_huanjing.png',
        'assets/images/storehouse/icon_xiyuan.png',
        'assets/images/storehouse/icon_shengshou.png',
      ]);
    },
  );

  // Types fail by a refusal and items by a row that does not decode, so the options are the one
  // load to wait for. isLoaded is true even so: it says that the items load has ended, not that it
  // brought anything.
  it('keeps what loaded when the others fail, and the grid loaded but empty', async () => {
    await harness.dev.fault({ path: paths.types, code: 500, msg: 'x' });
    await harness.dev.fault({ path: paths.items, body: { code: 200, msg: '', data: [{}, 'row'] } });
    const p = new StoreHouseProvider();
    controllers.push(p);
    await vi.waitFor(() => expect(p.exchangeList).toHaveLength(4));
    expect(p.isLoaded).toBe(true);
    expect([p.typeList, p.propList]).toEqual([[], []]);
  });

  it('filters by the selected tab on the client, and tab 0 shows all', async () => {
    const p = await loaded();
    // Clearing the log after the loads makes the empty log at the end prove that changing tabs
    // sends nothing.
    await harness.dev.clearRequests();
    p.selectTab(1);
    expect(p.currentTypeId).toBe('1');
    expect(p.shownProps.map((i) => i.itemId)).toEqual(['1001', '1002', '1003']);
    p.selectTab(3);
    expect(p.shownProps).toEqual([]);
    p.selectTab(0);
    expect(p.currentTypeId).toBeNull();
    expect(p.shownProps).toHaveLength(5);
    expect(await harness.dev.requests()).toEqual([]);
  });

  // The method changes the item it is given and returns that same object, so the list entries
  // looked up afterwards show the new flag. An item no option names keeps its 0n.
  it('makes an item usable that some option consumes; others keep the flag they came with', async () => {
    const p = await loaded();
    // 1002 is named by two options, 2001 by none.
    expect([byItem(p, '1002').isCanOpen, byItem(p, '2001').isCanOpen]).toEqual([0n, 0n]);
    expect(p.setPropIsOpen(byItem(p, '1002'))).toBe(byItem(p, '1002'));
    p.setPropIsOpen(byItem(p, '2001'));
    expect([byItem(p, '1002').isCanOpen, byItem(p, '2001').isCanOpen]).toEqual([1n, 0n]);
  });

  // The second call must do nothing, and the clean-up after the test disposes this provider once
  // more. The spy is set after loading, so it counts disposal alone.
  it('reloads the home page when it is disposed, even with nothing changed', async () => {
    const p = await loaded();
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    p.dispose();
    p.dispose();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('recycle quantity', () => {
  /** Five of the fertiliser, at a tenth of a pearl each, in the recycle dialog. */
  async function fiveFertiliser(): Promise<StoreHouseProvider> {
    const p = await loaded({
      farm: { warehouse: { '3001': 5 } },
      catalogue: { items: { '3001': { recyclePrice: 0.1 } } },
    });
    // Choosing the item also fills the quantity field with the whole count, here "5", worth 5 ×
    // 0.1 = 0.5.
    p.setCurrentStoreItem(byItem(p, '3001'));
    return p;
  }
  const state = (p: StoreHouseProvider) => [p.recycleNumController.text, p.recycleTotalPrice];

  it('opens with the whole count; "+" at the count is silent, "-" goes down to 0 and stops', async () => {
    const p = await fiveFertiliser();
    expect(state(p)).toEqual(['5', 0.5]);
    p.addRecycleNum();
    expect(state(p)).toEqual(['5', 0.5]);
    // Six steps down from 5 reach 0 with the fifth; the sixth must not go below it.
    for (let i = 0; i < 6; i++) p.subRecycleNum();
    expect(state(p)).toEqual(['0', 0]);
    p.addRecycleNum();
    p.addRecycleNum();
    p.addRecycleNum();
    // The comparison is exact. In floating point 3 × 0.1 gives 0.30000000000000004, so a total
    // from plain multiplication would fail here.
    expect(state(p)).toEqual(['3', 0.3]);
    expect(messages()).toEqual([]);
  });

  // With five in stock a typed 9 is cut back to 5 and a 3 stays. An empty field remains empty with
  // a total of 0, so the player can clear it before typing a new number.
  it.each([
    ['9', ['5', 0.5]],
    ['3', ['3', 0.3]],
    ['', ['', 0]],
  ])('typed %j keeps the field within the count', async (typed, expected) => {
    const p = await fiveFertiliser();
    // The field's text is set before the handler is called, the state an edit in a real input
    // leaves behind; the handler may then correct that text.
    p.recycleNumController.text = typed;
    p.changeRecycleNum(typed);
    expect(state(p)).toEqual(expected);
  });

  // Both values are allowed in the field but not for sending: the provider asks for a quantity,
  // resolves to false and makes no request.
  it.each(['', '0'])('does not send a quantity of %j and asks for one', async (typed) => {
    const p = await fiveFertiliser();
    p.recycleNumController.text = typed;
    p.changeRecycleNum(typed);
    await expect(p.recycleGoods()).resolves.toBe(false);
    expect(messages()).toEqual(['请输入回收数量']);
    expect((await harness.dev.requests()).filter((r) => r.path === paths.recycle)).toEqual([]);
  });
});

describe('recycling', () => {
  it('sends the item and quantity as texts, shows "回收成功", then reloads and refreshes home', async () => {
    const p = await loaded();
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    p.setCurrentStoreItem(byItem(p, '1001'));
    p.recycleNumController.text = '2';
    p.changeRecycleNum('2');
    // The promise is not awaited yet, so the test can look while the message is still up. At that
    // point the home page must not have been refreshed; by the time the promise resolves the
    // message is gone and the count is down from 10 to 8.
    const done = p.recycleGoods();
    await vi.waitFor(() => expect(messages()).toEqual(['回收成功']));
    expect(refresh).not.toHaveBeenCalled();
    await expect(done).resolves.toBe(true);
    expect(messages()).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(byItem(p, '1001').itemNum).toBe(8n);
    expect(await bodiesTo(paths.recycle)).toEqual([{ unitId: '1001', num: '2' }]);
    expect((await harness.dev.state()).coin).toBe(1289.5);
  });

  it('shows the refusal and keeps the list', async () => {
    const p = await loaded();
    // Keeping the array itself, not a copy, lets the identity check at the end show that a refusal
    // does not replace the list.
    const before = p.propList;
    p.setCurrentStoreItem(byItem(p, '1001'));
    await harness.dev.fault({ path: paths.recycle, code: 500, msg: '回收通道维护中' });
    await expect(p.recycleGoods()).resolves.toBe(false);
    expect(messages()).toEqual(['回收通道维护中']);
    expect(p.propList).toBe(before);
  });

  it('sends once for two taps while the first is in flight', async () => {
    const p = await loaded();
    p.setCurrentStoreItem(byItem(p, '1001'));
    // The 300 ms hold keeps the first request open while the second call is made. That call
    // resolves to false by itself and does not wait for the first.
    await harness.dev.fault({ path: paths.recycle, stallHeaders: 300, times: 1 });
    const first = p.recycleGoods();
    await expect(p.recycleGoods()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(await bodiesTo(paths.recycle)).toHaveLength(1);
  });
});

describe('spirit exchange', () => {
  // Ten of item 1002 cover the exchange. The first message has to disappear before going on, or
  // the later check would find two. A finished exchange keeps its choice, as the name 幻晶 shows,
  // until clearExchangeChoice drops it; after that the provider asks again, and the log holds the
  // one request.
  it('asks for a choice, right after an earlier exchange too, and sends nothing without one', async () => {
    const p = await loaded({ farm: { warehouse: { '1002': 10 } } });
    await expect(p.exchangePet()).resolves.toBe(false);
    expect(messages()).toEqual(['请选择灵兽']);
    await vi.waitFor(() => expect(messages()).toEqual([]), { timeout: 2000 });
    p.changeShou(1);
    await expect(p.exchangePet()).resolves.toBe(true);
    expect(p.selectedExchange?.spriteName).toBe('幻晶');
    p.clearExchangeChoice();
    await expect(p.exchangePet()).resolves.toBe(false);
    expect(p.selectedExchange).toBeNull();
    expect(messages()).toEqual(['请选择灵兽']);
    expect(await bodiesTo(paths.exchange)).toEqual([{ spriteId: 2, unitId: '1002' }]);
  });

  // The argument is the option's position in the list. Choosing 0 after 2 must clear 2.
  it('selects one option at a time', async () => {
    const p = await loaded();
    p.changeShou(2);
    p.changeShou(0);
    expect(p.exchangeList.map((o) => o.isSelect)).toEqual([true, false, false, false]);
  });

  // The exchange is made with tab 1 selected, yet the reload must ask for the empty type. Asking
  // for "1" would leave the list without the other types, and tab 0, which filters on the client,
  // could not show all five items. The count of 1002 falls from 5 to 2.
  it('reloads every type after an exchange, so "全部" still shows all items', async () => {
    const p = await loaded();
    p.selectTab(1);
    await harness.dev.clearRequests();
    p.changeShou(1);
    await expect(p.exchangePet()).resolves.toBe(true);
    expect(await bodiesTo(rucksack)).toEqual([{ type: '' }]);
    expect(byItem(p, '1002').itemNum).toBe(2n);
    p.selectTab(0);
    expect(p.shownProps).toHaveLength(5);
    expect((await harness.dev.state()).farm.pets.map((pet) => pet.spriteName)).toEqual(['穗灵', '幻晶']);
  });

  it('shows a refusal in the "提示" dialog and completes once it is closed', async () => {
    const p = await loaded();
    p.changeShou(0);
    const done = p.exchangePet();
    await vi.waitFor(() => expect(routesNamed('ConfirmationDialog')).toHaveLength(1));
    const dialog = routesNamed('ConfirmationDialog')[0];
    let settled = false;
    void done.then(() => (settled = true));
    // A short real wait shows that the promise stays open as long as the dialog does; the flag
    // reveals an early end that awaiting the promise could not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    closeRoute(dialog);
    await expect(done).resolves.toBe(false);
    expect(byItem(p, '4003')).toBeUndefined();
  });

  it('sends once for two taps while the first is in flight', async () => {
    const p = await loaded();
    p.changeShou(1);
    // The exchange has to block a second call as recycling does, since a second request could
    // spend the items twice.
    await harness.dev.fault({ path: paths.exchange, stallHeaders: 300, times: 1 });
    const first = p.exchangePet();
    await expect(p.exchangePet()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(await bodiesTo(paths.exchange)).toHaveLength(1);
  });
});
