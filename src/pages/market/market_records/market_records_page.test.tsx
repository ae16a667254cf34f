// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OwnOrder } from '../../../../devserver/deal_publish_state';
import { ownOrder as order } from './own_orders.fixture';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { pushPage } from '../../../common/route_func';
import { NavigatorView } from '../../../toolkit/navigator';
import { clientHarness } from '../../../test_support/client_harness';
import { SaleBuyType } from '../market_home/sale_buy_type';
import { MarketRecordsPage } from './market_records_page';

/**
 * One harness serves the whole module, so its navigator and dev server are shared by the tests;
 * `/home` is a stub paragraph, which keeps the real home page out of them.
 */
const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });

// The throttle reads performance.now; each tap moves it on by more than the throttle's interval.
let clockOffset = 0;
beforeEach(() => {
  resetGameStateForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  clockOffset = 0;
  // The real `now` is bound before the spy replaces it. Reading `performance.now` inside the mock
  // instead would call the mock again without end.
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + clockOffset);
  render(<NavigatorView navigator={harness.nav} />);
});
// Unmounting comes first, so whatever the page runs while it is torn down still meets the stubbed
// audio and clock.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The clock moves before the click, so the handler already sees the later time. Two taps in a row
 * therefore both pass the throttle, and a test that expects one request cannot pass thanks to the
 * throttle.
 */
const tap = (el: HTMLElement) => {
  clockOffset += 400;
  fireEvent.click(el);
};
/**
 * Matches on the end of the path, so a cancel is counted whichever kind of order it was sent for.
 */
const cancels = async () => (await harness.dev.requests()).filter((r) => r.path.endsWith('Cancel')).length;

/**
 * The orders are seeded before the page is pushed, because the page loads its list once it opens.
 * The returned promise rejects if no row appears.
 */
async function open(kind: SaleBuyType, orders: OwnOrder[]) {
  await harness.dev.seed({ dealPublish: { orders } });
  act(() => void pushPage(<MarketRecordsPage saleBuyType={kind} />, { duration: 0 }));
  return screen.findAllByTestId('record-row');
}

describe('the rows', () => {
  it.each([
    ['sale', SaleBuyType.sale, ['灵谷种子', '2024-05-03', '发布:x10', '剩余:x4', '单价:', '5.0']],
    ['purchase', SaleBuyType.buy, ['灵谷种子', '2024-05-03', '发布:x10', '获得:x6', '单价:', '5.0']],
    ['exchange', SaleBuyType.exchange, ['灵谷种子', '发布x10', '灵果种子', '获得x6', '2024-05-03']],
  ])('of a %s order of 10 with 4 open', async (_, kind, texts) => {
    const [row] = await open(kind, [order(kind.dealType as 0 | 1 | 2)]);
    // The texts are compared as a full list in document order, so an extra, missing or moved text
    // fails the test. With 10 published and 4 open, a sale shows the 4 left, while purchase and
    // exchange show 10 - 4 = 6 received.
    const shown = within(row)
      .getAllByText(/./)
      .map((el) => el.textContent);
    expect(shown).toEqual(texts);
    expect(screen.getByText(kind.tabTitle + '记录')).not.toBeNull();
  });

  it.each([
    [1, '交易成功'],
    [2, '已取消'],
  ])('of status %d shows "%s" instead of the cancel button', async (status, text) => {
    const [row] = await open(SaleBuyType.sale, [order(0, { status })]);
    expect(within(row).getByText(text)).not.toBeNull();
    expect(within(row).queryByTestId('record-cancel')).toBeNull();
  });
});

describe('cancelling', () => {
  it('a sale asks first and the dialog stays up until the request has finished', async () => {
    const [row] = await open(SaleBuyType.sale, [order(0)]);
    tap(within(row).getByTestId('record-cancel'));
    expect(await screen.findByText('确认取消交易吗？')).not.toBeNull();
    expect(await cancels()).toBe(0);
    // Holds back the reply to one cancel, so that the 100 ms wait below ends while the request is
    // still running and the dialog can be checked in that state.
    await harness.dev.fault({ path: '/prod-api/games/deal/sellCancel', stallHeaders: 200, times: 1 });
    tap(screen.getByTestId('confirm-sure'));
    tap(screen.getByTestId('confirm-sure'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('confirmation-dialog')).not.toBeNull();
    expect(await screen.findByText('已取消', {}, { timeout: 2000 })).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    // Both taps on the confirm button together led to a single request.
    expect(await cancels()).toBe(1);
  });

  it('an exchange order goes at once, without asking', async () => {
    const [row] = await open(SaleBuyType.exchange, [order(2)]);
    tap(within(row).getByTestId('record-cancel'));
    expect(screen.queryByText('确认取消交易吗？')).toBeNull();
    expect(await screen.findByText('已取消')).not.toBeNull();
    expect(await cancels()).toBe(1);
  });
});
