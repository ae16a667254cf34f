// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pushPage } from '../../common/route_func';
import { lotteryViewTestbed } from './lottery_view_testbed';
import { bubblePicture, LotteryPage } from './lottery_page';
import { sh, sw, w } from '../../toolkit/screen';
import { bubbleStart } from './lottery_page_state';

const harness = lotteryViewTestbed();
const { pass } = harness;
const games = '/prod-api/games/prize';

/**
 * Moves time on in steps of 20, at most 20 of them, and stops at the first bubble, so tests start
 * close to the moment the bubbles appear. If none comes, it returns without failing, which the
 * test of the failed count needs.
 */
async function openLottery(): Promise<void> {
  act(() => void pushPage(createElement(LotteryPage), { duration: 0 }));
  for (let i = 0; i < 20 && screen.queryAllByTestId('lottery-bubble').length === 0; i++) await pass(20);
}
/**
 * Gives each button as a pair of name and price. The button's text runs both together, so "单抽x 10"
 * is cut at "x " to leave "单抽". A button without a price line gives null, which differs from an
 * empty price.
 */
const buttons = () =>
  screen
    .queryAllByTestId('lottery-type')
    .map((b) => [
      b.textContent?.replace(/x .*$/, '') ?? '',
      within(b).queryByTestId('lottery-type-price')?.textContent ?? null,
    ]);
const bubbles = () => screen.queryAllByTestId('lottery-bubble');
/**
 * `parseFloat` drops the unit, so a style of "12.5px" compares as the number 12.5.
 */
const at = (el: HTMLElement) => ({ x: parseFloat(el.style.left), y: parseFloat(el.style.top) });
/** The eleven places, in order: a width-scaled shift from the middle, and a fraction of the height. */
const places = () =>
  (
    [
      [-350, 0.5],
      [-150, 0.45],
      [50, 0.47],
      [200, 0.5],
      [250, 0.4],
      [100, 0.33],
      [-100, 0.33],
      [-300, 0.35],
      [-220, 0.23],
      [0, 0.2],
      [200, 0.25],
    ] as const
  ).map(([dx, fy]) => ({ x: sw(0.5) + w(dx), y: sh(fy) }));

describe('the draw-type buttons', () => {
  // Only the first button depends on the free draw. The ten-draw button must read the same in both
  // cases.
  it.each([
    [
      'one free draw: the first reads 免费 without a price',
      { lottery: { freeDrawsUsed: 0 } },
      [
        ['免费', null],
        ['十连抽', 'x 100'],
      ],
    ],
    [
      'no free draw: names and prices',
      { lottery: { freeDrawsUsed: 1 } },
      [
        ['单抽', 'x 10'],
        ['十连抽', 'x 100'],
      ],
    ],
  ])('%s', async (_, patch, expected) => {
    await harness.dev.seed(patch);
    await openLottery();
    expect(buttons()).toEqual(expected);
  });

  it('a price of "0" hides the price line; an absent one shows "x " alone', async () => {
    await harness.dev.seed({ lottery: { freeDrawsUsed: 1 } });
    // Replaces the whole reply, so the two methods differ just in `drawNum`: "0" for the first, no
    // such field for the second.
    await harness.dev.fault({
      path: `${games}/getGameMethod`,
      body: {
        code: 200,
        data: [
          { id: '1', methodName: '零元', drawNum: '0' },
          { id: '2', methodName: '无价' },
        ],
      },
    });
    await openLottery();
    expect(buttons()).toEqual([
      ['零元', null],
      ['无价', 'x '],
    ]);
  });

  it('a failed count shows no buttons and no bubbles', async () => {
    await harness.dev.fault({ path: `${games}/getPrizeFreeNum`, status: 500 });
    await openLottery();
    // Waits longer than the 1000 ms flight, so bubbles that were merely late would show up and
    // fail the test.
    await pass(1500);
    expect([buttons(), bubbles()]).toEqual([[], []]);
    // The balance is still on screen, which proves the page itself was drawn and the empty lists
    // don't come from a page that never opened.
    expect(screen.getByTestId('lottery-balance')).toBeTruthy();
  });
});

describe('the bubbles', () => {
  it('fifteen prizes show eleven bubbles that wait invisible near the centre and fly out at 1000 ms', async () => {
    await openLottery();
    expect(bubbles()).toHaveLength(11);
    expect(bubbles().map((b) => b.style.opacity)).toEqual(Array(11).fill('0'));
    // Checked before any more time passes: the bubble is already mounted, still transparent, and
    // at its starting point.
    expect(at(bubbles()[0])).toEqual(bubbleStart());
    await pass(1000);
    // Compares positions in order, so bubble 0 must land on the first place and bubble 10 on the
    // last. Prizes beyond the eleventh have no place and no bubble.
    expect(bubbles().map(at)).toEqual(places());
    expect(bubbles().map((b) => b.style.opacity)).toEqual(Array(11).fill('1'));
    expect(bubbles()[0].style.transition).toContain('1000ms ease-out');
  });

  it('four prizes sit at the first four places, each on the picture of its index', async () => {
    await harness.dev.seed({
      lottery: {
        pool: [0, 1, 2, 3].map((i) => ({ prizeId: `${i}`, itemId: '1001', itemNum: 1, prizeChance: 1 })),
      },
    });
    await openLottery();
    await pass(1000);
    // With four prizes the places fill from the front: the first four are used as they are, not
    // spread out anew for the smaller number.
    expect(bubbles().map(at)).toEqual(places().slice(0, 4));
    // The indexes are the ends of three runs: 0 and 3 use bubble1, 4 and 7 use bubble3, 8 and 10
    // use bubble2. The picture numbers don't rise with the index.
    expect([0, 3, 4, 7, 8, 10].map(bubblePicture)).toEqual([
      'assets/images/lottery/bubble1.png',
      'assets/images/lottery/bubble1.png',
      'assets/images/lottery/bubble3.png',
      'assets/images/lottery/bubble3.png',
      'assets/images/lottery/bubble2.png',
      'assets/images/lottery/bubble2.png',
    ]);
  });
});

describe('a draw from the lottery', () => {
  it('the free draw sends the first id; after closing, the first type shows its own name and price', async () => {
    await openLottery();
    fireEvent.click(screen.getAllByTestId('lottery-type')[0]);
    await pass(400);
    // A second tap on the same button, 400 ms after the first. The checks below expect one reward
    // page and one request from the two taps together.
    fireEvent.click(screen.getAllByTestId('lottery-type')[0]);
    await pass(4200);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'LotteryPage', 'LotteryRewardPage']);
    const draws = (await harness.dev.requests()).filter((r) => r.path === `${games}/prizeDrawGoodLuck2U`);
    // Matching the full list proves both the method id and that exactly one draw was sent.
    expect(draws.map((r) => r.body)).toEqual([{ methodId: '1' }]);
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reward-close'));
    await pass(400);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'LotteryPage']);
    // The free draw is now used up, so the button that read "免费" without a price must have changed
    // by the time the reward page closes.
    expect(buttons()[0]).toEqual(['单抽', 'x 10']);
  });
});
