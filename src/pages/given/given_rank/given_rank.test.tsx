// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { real } from '../../../../devserver/json';
import { clientHarness } from '../../../test_support/client_harness';
import { GivenRankWidget } from './given_rank';

const harness = clientHarness();
const rankPath = '/prod-api/games/chakra/getChakraSort';

afterEach(cleanup);

/**
 * Entry i holds place i + 1, and vitality falls by 100 per place: the fourth entry, i = 3, has
 * user id 100005 and 1500 - 300 = 1200.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: 100002 + i,
    avatar: '',
    nickname: `玩家${i + 1}`,
    chakraTotleNum: real(1500 - i * 100),
  }));

/**
 * The reply has to be set before rendering, because the widget sends its request by itself. The
 * wait ends once the server has seen that request, which doesn't mean the reply is drawn yet, so
 * tests still wait for what they look for.
 */
async function shown(list: unknown[]): Promise<void> {
  await harness.dev.fault({ path: rankPath, body: { code: 200, msg: '', data: list } });
  render(<GivenRankWidget />);
  await waitFor(async () =>
    expect((await harness.dev.requests()).some((r) => r.path === rankPath)).toBe(true),
  );
}

/**
 * Names come in document order, which puts second place on the left, the winner in the middle and
 * third place on the right.
 */
const podiumNames = () =>
  screen.queryAllByTestId('rank-podium-person').map((p) => within(p).getByText(/^玩家/).textContent);
/**
 * The first span of a row holds its place number.
 */
const rowPlaces = () =>
  screen.queryAllByTestId('rank-row').map((r) => r.querySelector('span')?.textContent ?? '');

describe('the leaderboard', () => {
  // Columns are the entry count, podium names from left to right, whether the left and right gaps
  // are shown, and the places listed below. One entry leaves both sides empty, two leave the right
  // one, and rows begin at place 4.
  it.each([
    [0, [], false, false, []],
    [1, ['玩家1'], true, true, []],
    [2, ['玩家2', '玩家1'], false, true, []],
    [3, ['玩家2', '玩家1', '玩家3'], false, false, []],
    [10, ['玩家2', '玩家1', '玩家3'], false, false, ['4', '5', '6', '7', '8', '9', '10']],
  ])('with %i entries', async (n, podium, emptyLeft, emptyRight, places) => {
    await shown(entries(n));
    // With no entries there is no element to wait for, so a short pause gives a wrongly drawn
    // podium the chance to appear.
    if (n > 0) await screen.findAllByTestId('rank-podium-person');
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryAllByTestId('rank-podium')).toHaveLength(n > 0 ? 1 : 0);
    expect(podiumNames()).toEqual(podium);
    expect(screen.queryAllByTestId('rank-empty-left')).toHaveLength(emptyLeft ? 1 : 0);
    expect(screen.queryAllByTestId('rank-empty-right')).toHaveLength(emptyRight ? 1 : 0);
    expect(rowPlaces()).toEqual(places);
  });

  it('lets row i fade in over 200 ms while it moves up for i × 200 ms', async () => {
    // Nine entries leave six rows after the podium, with indexes 0 to 5.
    await shown(entries(9));
    const rows = await screen.findAllByTestId('rank-row');
    const effects = rows.map((row) => {
      const move = row.parentElement!;
      // The effects sit on two wrappers: the row's parent moves and the grandparent fades. Adding
      // or removing a wrapper in the widget breaks this lookup.
      return [move.parentElement!.style.animation, move.style.animation];
    });
    // Row 0 would move for 0 × 200 = 0 ms, so it has no move animation at all; row 5 moves for 5 ×
    // 200 = 1000 ms.
    expect(effects[0]).toEqual([expect.stringContaining('200ms linear 0ms'), '']);
    expect(effects[5][1]).toContain('1000ms linear');
  });

  it("shows a row's vitality as a real, and no number for an entry without one", async () => {
    const list = entries(5);
    // The key is removed, not set to 0, because a zero would be a number to show.
    delete (list[4] as { chakraTotleNum?: unknown }).chakraTotleNum;
    await shown(list);
    // Five entries give two rows, places 4 and 5, so rows[1] is the entry without vitality, and
    // its id is 100002 + 4 = 100006.
    const rows = await screen.findAllByTestId('rank-row');
    expect(within(rows[0]).getByTestId('rank-chip').textContent).toBe('1200.0');
    expect(within(rows[1]).queryByTestId('rank-chip')).toBeNull();
    expect(rows[1].textContent).toContain('ID: 100006');
  });

  it('keeps the pictures alone when the ranking does not decode', async () => {
    // The stray 5 is not a record and spoils the whole list: the three valid entries in front of
    // it don't make a podium either.
    await shown([...entries(3), 5]);
    // Absence can't be awaited, so the check is held back long enough for the reply to be handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryAllByTestId('rank-podium')).toHaveLength(0);
    expect(screen.getByTestId('rank-page')).not.toBeNull();
  });
});
