/*
 * Tests the reward page's state object without any rendering, with a recording sound player and
 * two bare routes on the navigator stack. open() builds the state and calls initState, which
 * prepares the sound and sends the draw; the staging starts only when a test calls playStaging.
 * The staging tests move faked timeouts to exact moments, while the draw tests mostly wait in real
 * time for the development server's reply. Spies on the game state and on the message display show
 * what the draw sets off once it is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { clientHarness } from '../../test_support/client_harness';
import type { Route } from '../../toolkit/navigator';
import {
  _LotteryRewardPageState,
  boxSound,
  openSound,
  type RewardSoundPlayer,
} from './lottery_reward_page_state';

const harness = clientHarness();
const drawPath = '/prod-api/games/prize/prizeDrawGoodLuck2U';

/** Records what the page asks of its player, in order. */
function fakePlayer(): RewardSoundPlayer & { log: string[] } {
  // The same array is handed out and written to by the methods, so a test must empty it in place
  // and not replace it.
  const log: string[] = [];
  return {
    log,
    setAsset: async (path: string) => void log.push(`load ${path}`),
    setVolume: async (v: number) => void log.push(`volume ${v}`),
    setLoop: async (loop: boolean) => void log.push(`loop ${loop}`),
    seekToStart: () => void log.push('rewind'),
    play: () => void log.push('play'),
    dispose: () => void log.push('dispose'),
  };
}

let lotteryRoute: Route;
let route: Route;
let player: ReturnType<typeof fakePlayer>;
let state: _LotteryRewardPageState;
let refreshed: ReturnType<typeof vi.spyOn>;
let coins: ReturnType<typeof vi.spyOn>;
let shown: string[];

beforeEach(() => {
  // The HTTP client's request log would drown the report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The reset comes before the spies, so they sit on the instance that GameState() returns during
  // the test.
  resetGameStateForTest();
  refreshed = vi.spyOn(GameState(), 'refreshMainData');
  coins = vi.spyOn(GameState(), 'getUserCoins');
  shown = [];
  // Unlike the two spies above, which let the real calls through, this one replaces the method:
  // messages are only recorded and add no route to the stack that the tests compare.
  vi.spyOn(GlobalLoading(), 'show').mockImplementation(async (m) => void shown.push(m));
  // The lottery page lies below the reward page so that a test can tell closing the right route
  // from closing one too many.
  lotteryRoute = harness.nav.push({ name: 'LotteryPage', build: () => null, duration: 0 });
  route = harness.nav.push({ name: 'LotteryRewardPage', build: () => null, duration: 0 });
  player = fakePlayer();
});
afterEach(async () => {
  // Some tests have disposed the state already, so a second dispose has to be harmless.
  state?.dispose();
  vi.useRealTimers();
  // A reply still in flight lands now, unlogged, rather than in the next test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.restoreAllMocks();
});

const open = (methodId = '1') => {
  state = new _LotteryRewardPageState(methodId, route, player);
  state.initState();
  return state;
};
const draws = async () => (await harness.dev.requests()).filter((r) => r.path === drawPath);
const routeNames = () => harness.nav.stack.map((r) => r.name);

describe('the staging', () => {
  type Moment = {
    at: number;
    sounds: string[];
    opened: boolean;
    results: boolean;
    phase: string;
    box: string;
  };
  // `at` counts from playStaging. The sounds are the whole log up to that moment, not just the new
  // ones, and an empty list means that the log is not compared there.
  const timeline: Moment[] = [
    { at: 0, sounds: ['play'], opened: false, results: false, phase: 'drop', box: 'forward' },
    { at: 699, sounds: ['play'], opened: false, results: false, phase: 'drop', box: 'forward' },
    { at: 700, sounds: ['play'], opened: false, results: false, phase: 'wobble', box: 'forward' },
    {
      at: 1400,
      sounds: ['play', 'rewind', 'play'],
      opened: false,
      results: false,
      phase: 'wobble',
      box: 'forward',
    },
    {
      at: 2800,
      sounds: ['play', 'rewind', 'play', `load ${openSound}`, 'play'],
      opened: true,
      results: false,
      phase: 'wobble',
      box: 'forward',
    },
    { at: 3800, sounds: [], opened: true, results: false, phase: 'stopped', box: 'reverse' },
    { at: 4099, sounds: [], opened: true, results: false, phase: 'stopped', box: 'reverse' },
    { at: 4100, sounds: [], opened: true, results: true, phase: 'stopped', box: 'reverse' },
  ];

  it('prepares the box sound at volume 0.7 without looping before anything plays', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    // Read without an await after open(), so all three calls must be made before initState
    // returns.
    expect(player.log).toEqual([`load ${boxSound}`, 'volume 0.7', 'loop false']);
  });

  it('runs its steps at 0, 700, 1400, 2800, 3800 and about 4100 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    // Drops the three preparing calls, so the log below holds only what the staging asks for.
    player.log.length = 0;
    state.playStaging();
    let now = 0;
    for (const m of timeline) {
      // Moves on by the difference between two moments: from 699 to 700 it is 1 ms, which pins the
      // change to 'wobble' exactly.
      await vi.advanceTimersByTimeAsync(m.at - now);
      now = m.at;
      if (m.sounds.length > 0) expect(player.log, `sounds at ${m.at}`).toEqual(m.sounds);
      expect(
        {
          opened: state.boxOpened.value,
          boom: state.boomShown.value,
          results: state.showResults,
          phase: state.dropPhase.value,
          box: state.ideController.value,
        },
        `at ${m.at} ms`,
      ).toEqual({ opened: m.opened, boom: m.opened, results: m.results, phase: m.phase, box: m.box });
    }
    expect(state.closeController.value).toBe('forward');
    // Covers the moments whose sounds were not compared: after the five entries reached at 2800 ms
    // nothing more may be played.
    expect(player.log).toHaveLength(5);
  });

  it('"关闭" does nothing at 4000 ms and closes only the reward page once the results show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    state.playStaging();
    await vi.advanceTimersByTimeAsync(4000);
    // At 4000 ms the box is already shrinking, but the results open only at 4100, so this tap must
    // be ignored.
    state.closeTapped();
    expect(route.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    state.closeTapped();
    expect(route.isActive).toBe(false);
    expect(lotteryRoute.isActive).toBe(true);
  });

  it('a back at 1500 ms stops every later step and sound and releases the player', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    state.playStaging();
    // Between the second box sound at 1400 ms and the opening at 2800, so several steps are still
    // to come.
    await vi.advanceTimersByTimeAsync(1500);
    harness.nav.pop();
    // The bare route builds nothing that would dispose the state, so the test does it by hand
    // after the pop.
    state.dispose();
    const heard = [...player.log];
    // Runs on to 6500 ms, well past the last step at 4100, so a timer that survived dispose would
    // show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.log).toEqual(heard);
    expect(heard.at(-1)).toBe('dispose');
    expect([state.boxOpened.value, state.showResults]).toEqual([false, false]);
  });

  it('a player that throws does not stop the staging', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Throws directly from the call and not through a promise, so an uncaught error would break
    // off the staging step that plays the sound.
    player.play = () => {
      throw new Error('no audio');
    };
    open();
    state.playStaging();
    await vi.advanceTimersByTimeAsync(4100);
    expect(state.showResults).toBe(true);
  });
});

describe('the draw', () => {
  it('is sent once with the method id as a text, however often it is asked for', async () => {
    await harness.dev.seed({ lottery: { fixedDraws: [[0, 5]] } });
    open('1');
    state.initState();
    // Together with open() and the second initState this is the third request for a draw while the
    // first is out; the one after the reply makes four. A second draw on the server would cost the
    // player again.
    void state.startReward();
    await vi.waitFor(() => expect(state.results).toHaveLength(2));
    await state.startReward();
    expect((await draws()).map((r) => r.body)).toEqual([{ methodId: '1' }]);
    expect(state.results.map((p) => [p.itemName, p.itemNum])).toEqual([
      ['灵谷种子', 1n],
      ['水壶', 1n],
    ]);
    await vi.waitFor(() => expect(coins).toHaveBeenCalled());
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a failure closes the reward page at once, shows the message and refreshes nothing', async () => {
    // With the free draw used and a single coin left, the server itself refuses the draw; no fault
    // is set.
    await harness.dev.seed({ coin: 1, lottery: { freeDrawsUsed: 1 } });
    open('1');
    await vi.waitFor(() => expect(shown).toEqual(['灵珠不足']));
    expect(routeNames()).toEqual(['/home', 'LotteryPage']);
    expect(refreshed).not.toHaveBeenCalled();
    expect(coins).not.toHaveBeenCalled();
  });

  it('a failure after a back leaves the lottery page open', async () => {
    // The reply is held back for 200 ms, so the page is already gone when the failure arrives.
    // Popping the top route then would take the lottery page away, so the state may close only its
    // own.
    await harness.dev.fault({ path: drawPath, code: 500, msg: '系统繁忙', stallHeaders: 200 });
    open('1');
    harness.nav.pop();
    state.dispose();
    await vi.waitFor(async () => expect(await draws()).toHaveLength(1));
    // Longer than the 200 ms delay, so the failure has arrived before the stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(routeNames()).toEqual(['/home', 'LotteryPage']);
  });

  // Code 200 means that the draw went through on the server, so the balance may have changed even
  // though the prizes cannot be read. The page then stays open with an empty list and no message.
  it('a 200 whose prizes do not decode still refreshes the balance and home, and stays open', async () => {
    await harness.dev.fault({
      path: drawPath,
      body: { code: 200, msg: '', data: [{ itemName: '灵谷' }, 3] },
    });
    open('1');
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(coins).toHaveBeenCalled();
    expect(state.results).toEqual([]);
    expect(route.isActive).toBe(true);
    expect(shown).toEqual([]);
  });

  it('prizes of a reply that comes after the results opened are shown when it comes', async () => {
    // The delay outlasts the staging: at 4200 ms the results are open but empty, and 4200 + 1000 =
    // 5200 passes the 5000 ms mark.
    await harness.dev.fault({ path: drawPath, stallHeaders: 5000, times: 1 });
    await harness.dev.seed({ lottery: { fixedDraws: [[3]] } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('1');
    state.playStaging();
    await vi.advanceTimersByTimeAsync(4200);
    expect([state.showResults, state.results.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(state.results.map((p) => p.itemNum)).toEqual([2n]));
  });
});
