// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BowlConditionRecord } from '../../../devserver/jubaopen_state';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { pushPage } from '../../common/route_func';
import { clientHarness } from '../../test_support/client_harness';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import { NavigatorView } from '../../toolkit/navigator';
import { JubaopenPage } from './jubaopen_page';

const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });
const infoPath = '/prod-api/games/signInPrize/getInfo';
const personsPath = '/prod-api/games/signInPrize/getHandsomePerson';

beforeEach(() => {
  // The HTTP client's request log would drown the report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetGameStateForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  render(<NavigatorView navigator={harness.nav} />);
});
afterEach(async () => {
  cleanup();
  // Replies and timers still under way after the unmount get a moment to settle while console.log
  // is still muted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.restoreAllMocks();
});

const open = () => act(() => void pushPage(createElement(JubaopenPage), { duration: 0 }));
const rows = () => screen.queryAllByTestId('jubaopen-condition');
/**
 * Spans with no text are kept as "", so a total that has not loaded yet shows up as an empty
 * second entry.
 */
const texts = (el: HTMLElement) => [...el.querySelectorAll('span')].map((s) => s.textContent);
const condition = (id: number, chakraNum: number, ratio: string | null): BowlConditionRecord => ({
  id,
  chakraNum,
  cornucopiaMagnification: ratio,
  reachedBy: [],
});
/** Taps a row once the shared throttle lets a tap through again. */
async function tapRow(i: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 320));
  fireEvent.click(rows()[i]);
}

describe('the bowl page', () => {
  it('before the reply shows the pictures, headings and empty totals, and no rows', async () => {
    // Holding the reply back for 400 ms leaves time to check the page as it stands with no data;
    // only the first request is delayed.
    await harness.dev.fault({ path: infoPath, stallHeaders: 400, times: 1 });
    open();
    expect(screen.getByText('聚宝盆')).toBeTruthy();
    expect(screen.getByText('瓜分条件')).toBeTruthy();
    expect(screen.getByText('今日预计瓜分总量')).toBeTruthy();
    expect(texts(screen.getByTestId('jubaopen-total'))).toEqual(['聚宝盆总量:', '']);
    expect(rows()).toHaveLength(0);
    await vi.waitFor(() => expect(rows()).toHaveLength(3), { timeout: 2000 });
    expect(texts(screen.getByTestId('jubaopen-total'))).toEqual(['聚宝盆总量:', '1288888']);
    expect(texts(screen.getByTestId('jubaopen-share-out'))).toEqual(['12888.5']);
  });

  it('writes each condition with its vitality in ten-thousands, its ratio as sent and its badge', async () => {
    // The values sit on the edges of the formatting: 9999 is just too small for the "w" form, and
    // 19999 shows whether the number is cut or rounded. A ratio of "100.0" must keep its zero, and
    // a null ratio leaves only the label.
    await harness.dev.seed({
      jubaopen: {
        conditions: [
          condition(1, 50000, '30'),
          condition(2, 9999, '2.5'),
          condition(3, 19999, '100.0'),
          condition(4, 0, null),
        ],
      },
    });
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().map(texts)).toEqual([
      ['获得5w元气值', '瓜分比例:30%'],
      ['获得9999元气值', '瓜分比例:2.5%'],
      ['获得1w元气值', '瓜分比例:100.0%'],
      ['获得0元气值', '瓜分比例:'],
    ]);
    // The badge number is the row's place, capped at 3, so the fourth row repeats the third
    // picture.
    expect(
      screen.getAllByTestId('jubaopen-badge').map((b) => (b as HTMLImageElement).getAttribute('src')),
    ).toEqual([1, 2, 3, 3].map((n) => `assets/images/jubaopen/jubaopen_num${n}.png`));
  });
});

describe('the players dialog', () => {
  it('a condition nobody reached opens "达成人员" with "空空如也" and no list', async () => {
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    await tapRow(2);
    await vi.waitFor(() => expect(screen.getByTestId('jubaopen-nobody')).toBeTruthy());
    expect(screen.getByText('达成人员')).toBeTruthy();
    // The empty dialog has no refresher at all, so there is nothing to pull or scroll in it.
    expect(screen.queryByTestId('refresher')).toBeNull();
  });

  it('opens with the rows of the condition before when the players of another fail to load', async () => {
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    await tapRow(1);
    const people = () => screen.queryAllByTestId('jubaopen-person').map((p) => p.textContent);
    await vi.waitFor(() => expect(people()).toHaveLength(3));
    // The close button is held to the same tap throttle as the rows, so the test waits before
    // clicking it.
    await new Promise((resolve) => setTimeout(resolve, 320));
    fireEvent.click(screen.getByTestId('alert-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());
    // The failure is set only after the second condition's three players have loaded, and only for
    // one request, so it hits the tap on the first condition.
    await harness.dev.fault({ path: personsPath, code: 500, msg: '', times: 1 });
    await tapRow(0);
    await vi.waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
    // The dialog opens even though the request failed, and the controller still holds the earlier
    // rows. That is why three people appear instead of the empty text.
    expect(people()).toHaveLength(3);
    expect(people()[0]).toContain('ID:200001');
    expect(screen.queryByTestId('jubaopen-nobody')).toBeNull();
  });

  it('forty players show 16 rows, then 32 and 40 as the list is scrolled to its end, and no more', async () => {
    open();
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    const shown: boolean[] = [];
    // Records the overlay's state at every change while the first page loads. The expected pair,
    // true then false, means that it was shown once and hidden once before the listener was
    // removed.
    const stop = loadingOverlay.content.addListener(() => shown.push(loadingOverlay.isShowing));
    await tapRow(0);
    const people = () => screen.queryAllByTestId('jubaopen-person');
    await vi.waitFor(() => expect(people()).toHaveLength(16));
    stop();
    expect(shown).toEqual([true, false]);
    const alert = screen.getByTestId('alert');
    expect(within(alert).getByText('ID:200016')).toBeTruthy();
    for (const expected of [32, 40]) {
      // jsdom does no layout, so a bare scroll event is enough to count as reaching the end of the
      // list. Each one asks for the next page: 16 + 16 = 32, then the last 8 make 40.
      fireEvent.scroll(screen.getByTestId('refresher-viewport'));
      await vi.waitFor(() => expect(people()).toHaveLength(expected));
      // The load ends 100 ms after its reply and the footer then retracts.
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    // One more scroll after the last page must not send a fourth request. The pause gives such a
    // request time to show up in the server's record.
    fireEvent.scroll(screen.getByTestId('refresher-viewport'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const pages = (await harness.dev.requests()).filter((r) => r.path === personsPath);
    expect(pages.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
  });
});
