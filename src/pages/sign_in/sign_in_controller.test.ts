/*
 * Runs the sign-in controller against a development server and judges it by the requests received,
 * the routes pushed and its own list of days. Nothing is rendered: dialogs are checked through the
 * props of the elements their routes build. Each test loads a controller first, then signs in and
 * waits for a listener call or a route, as `signIn` is not awaited.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../devserver/state';
import { ADManager, resetADManagerForTest } from '../../common/ad_manager';
import { resetGameStateForTest } from '../../common/game_state';
import type { GoodTile } from '../../common/get_goods_dialog';
import type { Route } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { getEventsRewards, SignInController } from './sign_in_controller';

const harness = clientHarness();
/**
 * Assigned before each test, so helpers use the server the harness holds at that moment, not one
 * read at import.
 */
let dev: typeof harness.dev;
const controllers: SignInController[] = [];

// Game state and ad manager are shared across the app, so both are reset to keep an unfinished
// video run from reaching the next test.
beforeEach(async () => {
  dev = harness.dev;
  await resetGameStateForTest().init();
  resetADManagerForTest();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items. One test disposes its controller
  // itself, so `dispose` has to bear a second call.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

/** A controller with its days loaded. */
async function loaded(seed?: SeedPatch): Promise<SignInController> {
  // Seeding comes before the load, since the days are read from the server once during `onInit`.
  if (seed) await dev.seed(seed);
  const controller = new SignInController();
  controllers.push(controller);
  await controller.onInit();
  return controller;
}

/**
 * With no videos needed for signing in, the gate lets the claim through at once.
 */
const nothingOwed: SeedPatch = { ad: { needAdNum: { signIn: 0 } } };
const claims = async () =>
  (await dev.requests()).filter((r) => r.path === '/prod-api/games/events/startEvents');
/**
 * One digit per day in list order: "2000000" is day one open and six still to come, "1000000" is
 * day one signed.
 */
const states = (c: SignInController) => c.signInList.map((d) => d.isGet).join('');
/**
 * Builds the route's element and reads its props without mounting it.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
const routesNamed = (name: string) => harness.nav.stack.filter((r) => r.name === name);
const goodsShown = () => routesNamed('GetGoodsDialog').map((r) => props<{ goods: GoodTile[] }>(r).goods);
const messages = () => routesNamed('GlobalLoading').map((r) => props<{ message: string }>(r).message);

describe('loading the days', () => {
  it('loads the seven days in the server order, today open to sign', async () => {
    const c = await loaded();
    expect(c.signInList.map((d) => d.signInDay)).toEqual([1n, 2n, 3n, 4n, 5n, 6n, 7n]);
    expect(states(c)).toBe('2000000');
    const body = (await dev.requests()).find((r) => r.path.endsWith('/events/getEventsRewards'))?.body;
    expect(body).toEqual({ eventsCode: 'daily_sign_in' });
  });

  // The second case answers with code 200 but an object where a list belongs; loading must still
  // finish and leave an empty list.
  it.each([
    ['a refused load', { code: 500, msg: '活动未开启' }],
    ['a payload that is no list', { body: { code: 200, msg: '', data: { days: 7 } } }],
  ])('%s leaves no rows', async (_, fault) => {
    await dev.fault({ path: '/prod-api/games/events/getEventsRewards', ...fault });
    const c = await loaded();
    expect(c.signInList).toEqual([]);
  });

  it('getEventsRewards answers an empty list when the server refuses', async () => {
    await dev.fault({ path: '/prod-api/games/events/getEventsRewards', code: 500, msg: 'x' });
    await expect(getEventsRewards()).resolves.toEqual([]);
  });
});

describe('signing in', () => {
  it('with no video owed claims the day, shows the goods and reloads the rows', async () => {
    const c = await loaded(nothingOwed);
    // Added after the first load and before the claim, so it resolves on the reload that follows
    // signing in.
    const reloaded = new Promise<void>((resolve) => c.addListener(resolve));
    c.signIn(0);
    await reloaded;
    expect(await claims()).toHaveLength(1);
    expect(goodsShown()).toEqual([[expect.objectContaining({ num: '1' })]]);
    expect(states(c)).toBe('1000000');
  });

  it('with a video owed opens the gate above the dialog and claims only after the skip', async () => {
    const c = await loaded({ ad: { vipSkipsPerDay: 1 } });
    c.signIn(0);
    await vi.waitFor(() => expect(routesNamed('Alert')).toHaveLength(1));
    expect(props<{ title: string }>(routesNamed('Alert')[0]).title).toBe('签到领福利');
    expect(ADManager().currentRun?.goodList.map((g) => g.itemId)).toEqual(['1001']);
    // The gate is open at this point, and nothing may be claimed until the video has been skipped.
    expect(await claims()).toHaveLength(0);

    const reloaded = new Promise<void>((resolve) => c.addListener(resolve));
    await ADManager().currentRun!.skip();
    await reloaded;
    expect(await claims()).toHaveLength(1);
    expect(goodsShown()).toHaveLength(1);
  });

  it('a refused claim shows the server message and leaves the rows as they were', async () => {
    const c = await loaded(nothingOwed);
    await dev.fault({ path: '/prod-api/games/events/startEvents', code: 500, msg: '今日已签到' });
    c.signIn(0);
    await vi.waitFor(() => expect(messages()).toEqual(['今日已签到']));
    expect(goodsShown()).toEqual([]);
    expect(states(c)).toBe('2000000');
  });

  // The argument is a zero-based index, so 3 is day four and 9 lies beyond the seven days. With no
  // video owed, a wrongly accepted tap would reach the server and be counted.
  it.each([
    ['a signed day', 0, { signIn: { signedDays: 1, signedToday: true } }],
    ['a day still to come', 3, {}],
    ['a day that does not exist', 9, {}],
  ])('tapping %s does nothing', async (_, index, seed) => {
    const c = await loaded({ ...nothingOwed, ...seed });
    const gate = vi.spyOn(ADManager(), 'checkADNum');
    c.signIn(index);
    // Absence cannot be waited for, so a fixed 100 gives a stray claim time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(gate).not.toHaveBeenCalled();
    expect(await claims()).toHaveLength(0);
  });

  it('a second claim while the first is out sends nothing', async () => {
    const c = await loaded(nothingOwed);
    // The first claim is held for 300 while the second call follows at once, so the two truly
    // overlap.
    await dev.fault({ path: '/prod-api/games/events/startEvents', stallHeaders: 300, times: 1 });
    const reloaded = new Promise<void>((resolve) => c.addListener(resolve));
    c.signIn(0);
    c.signIn(0);
    await reloaded;
    expect(await claims()).toHaveLength(1);
  });

  it('the goods still show when the dialog closed before the claim came back, but no rows load', async () => {
    const c = await loaded(nothingOwed);
    await dev.fault({ path: '/prod-api/games/events/startEvents', stallHeaders: 200, times: 1 });
    const notify = vi.fn();
    c.addListener(notify);
    c.signIn(0);
    // Disposed while the claim is still stalled. The player has earned the goods, so their dialog
    // must appear, but a disposed controller may not notify; the later 100 catches a late reload.
    c.dispose();
    await vi.waitFor(() => expect(goodsShown()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(notify).not.toHaveBeenCalled();
  });
});
