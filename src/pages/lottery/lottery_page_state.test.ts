/*
 * Runs the lottery page's state object against a development server that a test can seed, make
 * fail and ask which requests it got. One call to getPrizeFreeNum starts a chain in which the free
 * count leads to the draw types and the types lead to the pool, and the later links are not
 * awaited. The tests therefore poll for the end of the chain, or wait a fixed time before claiming
 * that a request was not sent. The shared state variable holds the instance under test so that
 * afterEach can dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientHarness } from '../../test_support/client_harness';
import { _LotteryPageState, bubblePositions } from './lottery_page_state';

const harness = clientHarness();
const games = '/prod-api/games/prize';
let state: _LotteryPageState | null = null;

// The HTTP client's request log would drown the report.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(async () => {
  state?.dispose();
  state = null;
  // Real timers must be back before the wait below, which would never end on a faked setTimeout.
  vi.useRealTimers();
  // A reply still in flight lands now, unlogged, rather than in the next test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.restoreAllMocks();
});

/**
 * getPrizeFreeNum resolves before the types and the pool have arrived. The pool is the last link,
 * so once it has entries the types are set too.
 */
async function loaded(): Promise<_LotteryPageState> {
  state = new _LotteryPageState();
  await state.getPrizeFreeNum();
  await vi.waitFor(() => expect(state!.prizeList.length).toBeGreaterThan(0));
  return state;
}
const sent = async (op: string) => (await harness.dev.requests()).filter((r) => r.path === `${games}/${op}`);
const labels = (s: _LotteryPageState) => s.lotteryTypes.map((t) => [t.methodName, t.drawNum]);

describe('loading the lottery', () => {
  it.each([
    [
      'one free draw left',
      1,
      [
        ['免费', '0'],
        ['十连抽', '100'],
      ],
    ],
    [
      'no free draw left',
      0,
      [
        ['单抽', '10'],
        ['十连抽', '100'],
      ],
    ],
  ])('with %s marks the types as %o', async (_, free, expected) => {
    // free = 1 seeds 0 used draws and free = 0 seeds 1, so the one free draw is either left or
    // spent.
    await harness.dev.seed({ lottery: { freeDrawsUsed: 1 - free } });
    const s = await loaded();
    expect(s.freeNum).toBe(free);
    expect(labels(s)).toEqual(expected);
    expect(s.prizeList).toHaveLength(15);
  });

  it.each([['"1"'], ['null'], ['{"n":1}']])('a free count of %s is no number and counts 0', async (data) => {
    await harness.dev.fault({
      path: `${games}/getPrizeFreeNum`,
      body: JSON.parse(`{"code":200,"data":${data}}`),
    });
    const s = await loaded();
    expect(s.freeNum).toBe(0);
    expect(labels(s)[0]).toEqual(['单抽', '10']);
  });

  it('places the bubbles one second after the types, not a millisecond sooner', async () => {
    // Only the timeout functions are faked, so replies from the server still arrive by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state = new _LotteryPageState();
    await state.getRewardList();
    await vi.advanceTimersByTimeAsync(999);
    expect(state.bubbleOffsets).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.bubbleOffsets).toEqual(bubblePositions());
    expect(state.bubbleOffsets).toHaveLength(11);
  });

  it('closed within that second, it places nothing and tells no one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state = new _LotteryPageState();
    const heard = vi.fn();
    state.addListener(heard);
    await state.getRewardList();
    // Taken after the types have notified but while the pool request is still out, so neither its
    // reply nor the timer may add a call after dispose.
    const before = heard.mock.calls.length;
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.bubbleOffsets).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(before);
  });

  it('a failed count loads no types and no pool', async () => {
    await harness.dev.fault({ path: `${games}/getPrizeFreeNum`, code: 500, msg: '' });
    state = new _LotteryPageState();
    await state.getPrizeFreeNum();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sent('getGameMethod')).toEqual([]);
    expect(state.lotteryTypes).toEqual([]);
  });

  it.each([
    ['fail', { code: 500, msg: '' }],
    ['do not decode', { body: { code: 200, data: [{ id: '1' }, 'x'] } }],
  ])('types that %s leave the list empty and ask for no pool', async (_, spec) => {
    // The list is emptied before the reply is checked, and a reply with a bad entry is refused as
    // a whole.
    await harness.dev.fault({ path: `${games}/getGameMethod`, ...spec });
    state = new _LotteryPageState();
    await state.getPrizeFreeNum();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(state.lotteryTypes).toEqual([]);
    expect(await sent('getItemsByMethod')).toEqual([]);
  });

  it('a failed pool keeps the pool it had', async () => {
    const s = await loaded();
    await harness.dev.fault({ path: `${games}/getItemsByMethod`, code: 500, msg: '' });
    await s._lotteryList();
    expect(s.prizeList).toHaveLength(15);
  });
});

describe('opening the reward page', () => {
  it('opens one reward page at a time and reloads when it closes; the pool stays the first type', async () => {
    const s = await loaded();
    const second = s.lotteryTypes[1];
    const first = s.openReward(second);
    void s.openReward(second);
    // Another type is refused as well, because the guard runs under the one key 'reward' and not
    // per type.
    void s.openReward(s.lotteryTypes[0]);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'LotteryRewardPage']);
    // Drops the first load's requests, so the counts below are those of the reload alone.
    await harness.dev.clearRequests();
    harness.nav.pop();
    await first;
    await vi.waitFor(async () => expect(await sent('getItemsByMethod')).toHaveLength(1));
    expect((await sent('getPrizeFreeNum')).length).toBe(1);
    expect((await sent('getItemsByMethod'))[0].query).toEqual({ methodId: '1' });
    void s.openReward(second);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'LotteryRewardPage']);
  });
});
