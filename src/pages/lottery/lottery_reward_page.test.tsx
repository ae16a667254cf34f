// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../devserver/state';
import { GameState } from '../../common/game_state';
import { pushPage } from '../../common/route_func';
import { AudioPlayer } from '../../platform/audio_player';
import { Timers } from '../../toolkit/timers';
import { lotteryViewTestbed } from './lottery_view_testbed';
import { LotteryRewardPage } from './lottery_reward_page';

const harness = lotteryViewTestbed();
const { pass } = harness;
const drawPath = '/prod-api/games/prize/prizeDrawGoodLuck2U';

/** Opens the page and lets its first frame, where the staging starts, be drawn. */
async function open(): Promise<void> {
  // The promise of pushPage settles only when the page closes, so it is dropped here and not
  // awaited.
  act(
    () =>
      void pushPage(createElement(LotteryRewardPage, { methodId: '2' }), {
        duration: 0,
        pageTransitionType: 'fade',
      }),
  );
  await pass(16);
}

/**
 * Waits, in small steps of fake time, until the draw's reply has been handled: it travels over a
 * real socket, which fake time alone does not wait for.
 */
const drawn = () => harness.until(() => vi.mocked(GameState().refreshMainData).mock.calls.length > 0);

/**
 * One draw of ten prizes, each number picking a prize, with the free draw already used.
 */
const tenDraw: SeedPatch = { lottery: { freeDrawsUsed: 1, fixedDraws: [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]] } };

it.each([
  [
    'one prize: one tile with its name and no count',
    { lottery: { fixedDraws: [[3]] } },
    'tile',
    ['灵果种子'],
    [],
  ],
  [
    'two prizes: a grid with names and counts',
    { lottery: { fixedDraws: [[1, 3]] } },
    'grid',
    ['灵谷种子', '灵果种子'],
    ['x 3', 'x 2'],
  ],
  ['no prize: an empty grid', { lottery: { fixedDraws: [[]] } }, 'grid', [], []],
])('%s', async (_, patch, kind, names, counts) => {
  await harness.dev.seed(patch);
  await open();
  await drawn();
  // The results show 4100 ms into the staging. Whatever fake time drawn() used comes on top, so
  // they are open by now.
  await pass(4100);
  const results = screen.getByTestId('reward-results');
  expect(within(results).getByText('恭喜获得')).toBeTruthy();
  expect(within(results).queryAllByTestId(kind === 'tile' ? 'reward-tile' : 'reward-grid')).toHaveLength(1);
  for (const name of names) expect(within(results).getByText(name)).toBeTruthy();
  // The matches come in document order, so the counts also prove the order of the cells. For one
  // prize the list is empty, as the tile has no count.
  expect(
    within(results)
      .queryAllByText(/^x /)
      .map((e) => e.textContent),
  ).toEqual(counts);
});

it('ten prizes fill two rows of five, each cell starting 100 ms after the one before', async () => {
  await harness.dev.seed(tenDraw);
  await open();
  await drawn();
  await pass(4100);
  const cells = screen.getAllByTestId('reward-cell');
  expect(cells).toHaveLength(10);
  expect(cells.map((c) => /linear (\d+)ms/.exec(c.style.animation)?.[1])).toEqual([
    '0',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ]);
  expect(screen.getByTestId('reward-grid').style.gridTemplateColumns).toBe('repeat(5, minmax(0, 1fr))');
});

it('the light turns, the box opens at 2800 ms and the close button fades in with the results', async () => {
  await harness.dev.seed(tenDraw);
  await open();
  // open() has already let the frame pass that starts the staging, so these 2799 ms count from its
  // start and end 1 ms before the box opens.
  await pass(2799);
  expect(screen.getByTestId('reward-box').dataset.opened).toBe('false');
  expect(screen.getByTestId('reward-light')).toBeTruthy();
  await pass(1);
  expect(screen.getByTestId('reward-box').dataset.opened).toBe('true');
  expect(screen.getByTestId('reward-boom')).toBeTruthy();
  // The button is on the page from the start, only transparent, so it can be clicked here; the tap
  // must be ignored.
  fireEvent.click(screen.getByTestId('reward-close'));
  // 2800 + 1300 = 4100 ms, the moment at which the results replace the light.
  await pass(1300);
  expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'LotteryRewardPage']);
  expect(screen.queryByTestId('reward-light')).toBeNull();
  fireEvent.click(screen.getByTestId('reward-close'));
  await pass(300);
  expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home']);
});

it('a draw that fails closes the page at once and shows the message', async () => {
  await harness.dev.fault({ path: drawPath, code: 500, msg: '灵珠不足' });
  await open();
  // Far short of the 4100 ms of the staging, so a failed draw does not wait for the box.
  await pass(100);
  // The reward page is gone from the stack; the message sits on a route of its own.
  expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'GlobalLoading']);
  expect(screen.getByText('灵珠不足')).toBeTruthy();
});

describe('a system back during the staging', () => {
  // Just before each step of the staging: the wobble, the second box sound, the opening with its
  // sound and burst, the box vanishing, the results with the close button.
  it.each([0, 690, 1390, 2790, 3790, 4090])('at +%i ms starts nothing more', async (at) => {
    const play = vi.spyOn(AudioPlayer.prototype, 'play');
    const setAsset = vi.spyOn(AudioPlayer.prototype, 'setAsset');
    // Every notifier timer that goes off, when (a disposed notifier's timers never go off).
    const fired: number[] = [];
    const after = Timers.prototype.after;
    vi.spyOn(Timers.prototype, 'after').mockImplementation(function (
      this: Timers,
      ms: number,
      callback: () => void,
    ) {
      return after.call(this, ms, () => void (fired.push(performance.now()), callback()));
    });
    await open();
    await pass(at);
    const sounds = [play.mock.calls.length, setAsset.mock.calls.length];
    act(() => void harness.nav.handleBack());
    const backAt = performance.now();
    // Pushed with no transition, the page closes with none: it is gone with the back.
    expect(screen.queryByTestId('lottery-reward-page')).toBeNull();
    for (let t = 0; t < 5000; t += 50) {
      await pass(50);
      expect([play.mock.calls.length, setAsset.mock.calls.length]).toEqual(sounds);
      expect(screen.queryByTestId('reward-boom')).toBeNull();
    }
    expect(fired.filter((t) => t >= backAt)).toEqual([]);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
