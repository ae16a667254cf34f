/*
 * Drives RefineElixirController against a dev server, without rendering its page, and checks the
 * run count, the countdown, refining, speeding up and collecting. `loaded` seeds the server,
 * builds a controller, waits for its first loads and empties the request log, so that later checks
 * see what the test itself caused. Messages and dialogs are read from the navigator's stack by
 * building their routes and looking at the props. Tests about time fake just the timer functions
 * they steer, because requests and pauses need the real ones. Where the fakes are switched on
 * relative to loading therefore matters.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecipeDef } from '../../../devserver/alchemy_state';
import type { SeedPatch } from '../../../devserver/state';
import '../../platform/anythink_sdk_web';
import { resetADManagerForTest } from '../../common/ad_manager';
import { clientHarness } from '../../test_support/client_harness';
import { RefineElixirController } from './refine_elixir_controller';

/**
 * A run lasts 600 seconds and a speed-up takes off 60, which is where the 540 in the speed-up test
 * comes from.
 */
const harness = clientHarness({ devserver: { clock: { refineSeconds: 600, refineSpeedSeconds: 60 } } });

const controllers: RefineElixirController[] = [];
beforeEach(() => void resetADManagerForTest());
afterEach(async () => {
  vi.useRealTimers();
  // splice(0) hands over the controllers and empties the list in one step, so the next test starts
  // without them. Tests that close their own controller get it disposed a second time here, which
  // dispose has to tolerate.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

/**
 * The path is compared whole, so asking for '/alchemy/refine' does not pick up other alchemy
 * requests.
 */
const sent = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === `/prod-api/games${path}`);
/**
 * Building a route returns its React element, whose message can be read without a DOM. The texts
 * come in stack order.
 */
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => (r.build() as ReactElement<{ message: string }>).props.message);

/**
 * Replaces the furnace reply for `times` requests, one by default. After that the dev server's own
 * state answers again, which the reload at the end of a countdown relies on.
 */
const statusFault = (data: Record<string, unknown>, times = 1) =>
  harness.dev.fault({
    path: '/prod-api/games/alchemy/getPlayerAlchemy',
    times,
    body: { code: 200, msg: '', data },
  });

/** A controller whose four loads have been answered. */
async function loaded(seed?: SeedPatch): Promise<RefineElixirController> {
  // Seeding comes first because the constructor already starts the loads.
  if (seed) await harness.dev.seed(seed);
  const c = new RefineElixirController();
  controllers.push(c);
  await vi.waitFor(() => {
    expect(c.furnaceStatus).not.toBeNull();
    expect(c.speedCount).not.toBeNull();
    expect(c.recipes.length).toBeGreaterThan(0);
  });
  // The checks above cover three of the four loads. This pause gives the remaining one time to
  // finish before the log is cleared, or its request could turn up in a test's count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await harness.dev.clearRequests();
  return c;
}

const recipe = (formulaId: number, inputs: Array<[string, number]>): RecipeDef => ({
  formulaId,
  formulaName: '丹',
  formulaDetail: '',
  productId: '5001',
  productCount: 1,
  inputs: inputs.map(([itemId, count]) => ({ itemId, count })),
});

/**
 * Ten of 1001 at 3 a run allow 3 runs, and four of 1002 at 2 a run allow 2, so the recipe as a
 * whole allows 2.
 */
const tenAndFour = {
  alchemy: {
    recipes: [
      recipe(21, [
        ['1001', 3],
        ['1002', 2],
      ]),
    ],
  },
  farm: { warehouse: { '1001': 10, '1002': 4, '3001': 1 } },
};

describe('the count chooser', () => {
  it('10 of 3 and 4 of 2 allow 2 runs, which the field shows and plus and typing keep to', async () => {
    const c = await loaded(tenAndFour);
    expect(c.recipes[0].formulaInfo.map((i) => i.availableCount)).toEqual([3n, 2n]);
    expect(c.maxRefineCount).toBe(2);
    expect(c.countController.text).toBe('2');
    c.countPlus();
    expect(c.countController.text).toBe('2');
    c.countTyped('5');
    expect(c.countController.text).toBe('2');
  });

  // The first recipe alone would allow 10 / 3, rounded down to 3, but the second has a single 3001
  // and allows 1. The limit spans both recipes, so it is 1.
  it('takes the smallest count over every recipe', async () => {
    const c = await loaded({
      alchemy: { recipes: [recipe(21, [['1001', 3]]), recipe(22, [['3001', 1]])] },
      farm: { warehouse: { '1001': 10, '3001': 1 } },
    });
    expect(c.maxRefineCount).toBe(1);
  });

  it('with an ingredient missing the count is 0 and stays there, and start refuses', async () => {
    const c = await loaded({ farm: { warehouse: { '1001': 10, '1002': 5, '3001': 0 } } });
    expect(c.maxRefineCount).toBe(0);
    c.countPlus();
    c.countMax();
    expect(c.countController.text).toBe('0');
    c.countTyped('3');
    expect(c.countController.text).toBe('0');
    // The refusal happens in the controller: the message appears and no refine request goes out.
    await c.startRefine();
    expect(messages()).toEqual(['炼制数量至少为1']);
    expect(await sent('/alchemy/refine')).toEqual([]);
  });

  // Each row gives the text before, the action and the text after, with stock that allows 10 runs.
  // Plain digits are normalised, so 007 becomes 7, and an empty field becomes 0. Text that is not
  // plain digits stays as typed. Minus stops at 1, yet leaves a 0 alone instead of raising it.
  it.each([
    ['typing "007"', '9', (c: RefineElixirController) => c.countTyped('007'), '7'],
    ['emptying the field', '3', (c: RefineElixirController) => c.countTyped(''), '0'],
    ['typing a letter', '3a', (c: RefineElixirController) => c.countTyped('3a'), '3a'],
    ['full-width digits', '１２', (c: RefineElixirController) => c.countTyped('１２'), '１２'],
    ['minus at 1', '1', (c: RefineElixirController) => c.countMinus(), '1'],
    ['minus at 0', '0', (c: RefineElixirController) => c.countMinus(), '0'],
    ['minus at 3', '3', (c: RefineElixirController) => c.countMinus(), '2'],
    ['plus at 3', '3', (c: RefineElixirController) => c.countPlus(), '4'],
    ['maximum', '1', (c: RefineElixirController) => c.countMax(), '10'],
  ])('%s', async (_, before, act, after) => {
    const c = await loaded({ farm: { warehouse: { '1001': 20, '1002': 10, '3001': 10 } } });
    // Assigning the text directly skips the controller's limits, so a row can start from something
    // like 3a that the buttons would not produce.
    c.countController.text = before;
    act(c);
    expect(c.countController.text).toBe(after);
  });

  // In binary floating point 0.3 / 0.1 is 2.9999999999999996, which would round down to 2. The
  // second ingredient needs 0 and must not limit the count or bring in a division by zero.
  it('reads shares in decimal: 0.3 owned of 0.1 needed allows 3', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/alchemy/getFormulaAlchemy',
      body: {
        code: 200,
        msg: '',
        data: [
          {
            formulaId: 21,
            formulaInfo: [
              { unitCount: 0.1, playerCount: 0.3 },
              { unitCount: 0, playerCount: 1 },
            ],
          },
        ],
      },
    });
    const c = await loaded();
    expect(c.maxRefineCount).toBe(3);
  });

  it('a refused recipe load shows the message and keeps recipes and count', async () => {
    // The fault is set after the first load succeeded, so there are recipes and a count of 2 for
    // the failed reload to leave untouched.
    const c = await loaded(tenAndFour);
    await harness.dev.fault({
      path: '/prod-api/games/alchemy/getFormulaAlchemy',
      code: 500,
      msg: '丹房维护中',
    });
    await c.getPropRefineList();
    expect(messages()).toEqual(['丹房维护中']);
    expect(c.maxRefineCount).toBe(2);
    expect(c.recipes[0].formulaInfo).toHaveLength(2);
  });
});

describe('the countdown', () => {
  it('3 of 10 seconds left read 1.0, 0.2, 0.1, 0.0, and the fourth tick reloads the furnace', async () => {
    const c = await loaded();
    await statusFault({ status: 1, countSeconds: 10, remainingSeconds: 3 });
    // Just the interval is faked: the requests and their timeouts keep running on real time while
    // the test steps the ticks by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.getRefineStatus();
    await harness.dev.clearRequests();
    // Counted at the call, and nothing here waits in a way that moves the fake clock, which would
    // let a reload a tick late pass.
    const reload = vi.spyOn(c, 'getRefineStatus');
    // Pairs of progress and reload count, the first taken before any tick. Progress starts at 1.0
    // rather than 3 / 10, then follows the seconds left: 2 / 10, 1 / 10, 0 / 10. Reaching 0 does
    // not reload yet; the tick after it does.
    const seen = [[c.progress.value, reload.mock.calls.length]];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push([c.progress.value, reload.mock.calls.length]);
    }
    expect(seen).toEqual([
      [1.0, 0],
      [0.2, 0],
      [0.1, 0],
      [0.0, 0],
      [0.0, 1],
    ]);
    expect(c.timer).toBeNull();
    // The spy still calls the real method, so its recorded promise can be awaited. Checking the
    // log before it settles could miss the request.
    await reload.mock.results[0].value;
    expect(await sent('/alchemy/getPlayerAlchemy')).toHaveLength(1);
  });

  it('is cleared when the page closes, not merely left to tick in vain', async () => {
    const c = await loaded();
    await statusFault({ status: 1, countSeconds: 10, remainingSeconds: 5 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.getRefineStatus();
    // The count covers pending fake timers, so going from 1 to 0 shows that dispose cleared the
    // interval. A callback that merely did nothing would still be counted.
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a run of 0 seconds shows progress 0, never a share that is no number', async () => {
    await statusFault({ status: 1, countSeconds: 0, remainingSeconds: 2 });
    // The interval is faked before the controller exists, because the countdown starts during
    // loading. Dividing by a run of 0 seconds would give Infinity, or NaN once nothing is left,
    // and progress has to stay 0.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = await loaded();
    vi.advanceTimersByTime(1000);
    expect(c.progress.value).toBe(0);
  });

  it('a status that arrives after the page closed starts no countdown', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/alchemy/getPlayerAlchemy',
      stallHeaders: 300,
      body: { code: 200, msg: '', data: { status: 1, countSeconds: 10, remainingSeconds: 5 } },
    });
    const c = new RefineElixirController();
    const started = vi.spyOn(c, 'startTimer');
    // The controller is closed while its status reply is held back for 300 ms. The 500 ms wait
    // below outlasts that, so the late reply has had its chance to start a timer.
    c.dispose();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(started).not.toHaveBeenCalled();
    expect(c.furnaceStatus).toBeNull();
  });
});

describe('refining', () => {
  it('sends the first recipe and the count as text, flies for 1000 ms after the reply, and reloads', async () => {
    const c = await loaded();
    c.countController.text = '2';
    // Timeouts are faked after `loaded`, whose own 50 ms pause would otherwise never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = c.startRefine();
    // The flight begins in the call itself, before any reply. Its 1000 ms run from the reply, so
    // the flag still holds at 990 and drops 10 later.
    expect(c.isFlying.value).toBe(true);
    await started;
    expect((await sent('/alchemy/refine'))[0].body).toEqual({ formulaId: 21, times: '2' });
    await vi.advanceTimersByTimeAsync(990);
    expect(c.isFlying.value).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.isFlying.value).toBe(false);
    // From here the test polls for real replies to the reloads, so the real timers have to be
    // back.
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.furnaceStatus?.status).toBe(1n));
    expect(c.timer).not.toBeNull();
    const paths = (await harness.dev.requests()).map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining(['/prod-api/games/ad/canWatchAd', '/prod-api/games/alchemy/getFormulaAlchemy']),
    );
  });

  it('a refused start stops the flight at once and shows the server text', async () => {
    await harness.dev.fault({ path: '/prod-api/games/alchemy/refine', code: 500, msg: '炼丹炉正在使用中' });
    const c = await loaded();
    await c.startRefine();
    expect(c.isFlying.value).toBe(false);
    expect(messages()).toEqual(['炼丹炉正在使用中']);
  });

  it('the flight timer goes with the page', async () => {
    const c = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.startRefine();
    c.dispose();
    await vi.advanceTimersByTimeAsync(1500);
    // The flag staying true is the proof: the timer that would have cleared it after 1000 ms went
    // with dispose, though 1500 ms have passed.
    expect(c.isFlying.value).toBe(true);
  });
});

describe('speeding up', () => {
  // The start time is taken once, when the tests are collected, and shared by those below. With
  // 600 seconds to go the run is still under way when they use it.
  const refining = {
    alchemy: {
      furnace: { formulaId: 21, times: 1, startedAt: Date.now(), countSeconds: 600, speedSeconds: 0 },
    },
  };

  it('with no video owed runs at once, says "加速成功" and reloads the counts', async () => {
    const c = await loaded({ ...refining, ad: { needAdNum: { dan: 0 } } });
    expect(c.canSpeed).toBe(true);
    c.speedUp();
    await vi.waitFor(() => expect(messages()).toEqual(['加速成功']));
    await vi.waitFor(() => expect(c.speedCount?.currentCount).toBe(1n));
    // 600 − 60 leaves 540, or less if whole seconds have passed since the start time was taken.
    expect(c.furnaceStatus!.remainingSeconds).toBeLessThanOrEqual(540);
  });

  it('a refused speed-up shows its text and keeps the countdown and the count', async () => {
    const c = await loaded(refining);
    const left = c.furnaceStatus!.remainingSeconds;
    // Called directly, this skips the video step that speedUp goes through, so the server refuses.
    // A refusal must not reload the counts either, hence the empty request list.
    await c.alchemySpeed();
    expect(messages()).toEqual(['请先观看广告']);
    expect(c.speedCount?.currentCount).toBe(0n);
    expect(c.furnaceStatus!.remainingSeconds).toBe(left);
    expect(await sent('/alchemy/playerSpeedCount')).toEqual([]);
  });

  it.each([
    ['the ad query says no', { canWatchAd: { dan: 0 } }],
    ['no speed-up is left', { alchemy: { speedUsed: 3 } }],
  ])('cannot speed up when %s', async (_, seed) => {
    const c = await loaded(seed);
    expect(c.canSpeed).toBe(false);
  });

  it('with a video owed opens the gate\'s "炼丹加速" dialog, once for two taps', async () => {
    const c = await loaded(refining);
    // The second tap comes before anything from the first has been answered, and still a single ad
    // query goes out.
    c.speedUp();
    c.speedUp();
    await vi.waitFor(() => expect(harness.nav.top?.name).toBe('Alert'));
    expect(await sent('/ad/getNeedAdNumAndWatchNum')).toHaveLength(1);
    expect((harness.nav.top!.build() as ReactElement<{ title: string }>).props.title).toBe('炼丹加速');
  });
});

describe('collecting', () => {
  // Started at time 0 with a length of 1 second, this run is long over, so the furnace loads with
  // status 2.
  const finished = {
    alchemy: { furnace: { formulaId: 21, times: 2, startedAt: 0, countSeconds: 1, speedSeconds: 0 } },
  };

  it('shows the product and reloads the furnace only after its dialog has closed', async () => {
    const c = await loaded(finished);
    expect(c.furnaceStatus?.status).toBe(2n);
    // The promise is kept and not awaited here, because it settles after the dialog closes and the
    // test closes that dialog itself further down.
    const collected = c.getRefineResult();
    await vi.waitFor(() => expect(harness.nav.top?.name).toBe('GetGoodsDialog'));
    const goods = (harness.nav.top!.build() as ReactElement<{ goods: Array<{ num: string }> }>).props.goods;
    expect(goods.map((g) => g.num)).toEqual(['2']);
    // This pause gives a reload that comes too early the time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sent('/alchemy/getPlayerAlchemy')).toEqual([]);
    harness.nav.close(harness.nav.top!);
    await collected;
    expect(c.furnaceStatus?.status).toBe(0n);
  });

  // Both cases skip the goods dialog and still reload the furnace; they differ in that the refusal
  // shows its text and the empty list says nothing.
  it.each([
    ['a refused collect shows the text and reloads', { code: 500, msg: '丹药尚未炼成' }, ['丹药尚未炼成']],
    ['an empty list shows no dialog and reloads', { body: { code: 200, msg: '', data: [] } }, []],
  ])('%s', async (_, fault, shown) => {
    const c = await loaded(finished);
    await harness.dev.fault({ path: '/prod-api/games/alchemy/obtain', ...fault });
    await c.getRefineResult();
    expect(messages()).toEqual(shown);
    expect(harness.nav.stack.map((r) => r.name)).not.toContain('GetGoodsDialog');
    await vi.waitFor(async () => expect(await sent('/alchemy/getPlayerAlchemy')).toHaveLength(1));
  });
});

describe('commands are sent once', () => {
  it.each([
    ['refine', (c: RefineElixirController) => c.startRefine()],
    ['obtain', (c: RefineElixirController) => c.getRefineResult()],
    ['speed', (c: RefineElixirController) => c.alchemySpeed()],
  ])('two taps on a stalled %s send one request', async (path, tap) => {
    const c = await loaded();
    await harness.dev.fault({ path: `/prod-api/games/alchemy/${path}`, stallHeaders: 300 });
    // Both calls start before either is awaited, and the 300 ms stall keeps the first one pending
    // meanwhile. The second therefore has to be dropped because a command is in progress, not
    // because it has finished.
    await Promise.all([tap(c), tap(c)]);
    expect(await sent(`/alchemy/${path}`)).toHaveLength(1);
  });
});
