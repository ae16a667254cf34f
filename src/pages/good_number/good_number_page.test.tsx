// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushPage } from '../../common/route_func';
import { pageHarness } from '../../test_support/page_harness';
import { GoodNumberPageController } from './good_number_page_controller';
import { GoodNumberPage } from './good_number_page';

const harness = pageHarness();
const { messages, sent, routes, tap } = harness;
const LIST = '/prod-api/games/niceCode/niceCodeList';
const buyPath = (id: number) => `/prod-api/games/niceCode/niceCodeBuy/${id}`;

/**
 * Uses the `queryAll` form because it gives an empty array when there are no rows, so `openPage`
 * can count while the list is still loading.
 */
const rows = () => screen.queryAllByTestId('offer-row');

/**
 * Resolves once the expected number of rows is shown, so tests can pick a row by index straight
 * away.
 */
async function openPage(count = 4): Promise<void> {
  act(() => void pushPage(<GoodNumberPage />, { duration: 0 }));
  await waitFor(() => expect(rows()).toHaveLength(count));
}

describe('the offers', () => {
  it('show the number and the price; an offer without a price shows 0.0', async () => {
    await openPage();
    expect(rows().map((r) => within(r).getByTestId('title-money').textContent)).toEqual([
      '200.0',
      '520.5',
      '0.0',
      '5000.0',
    ]);
    expect(rows()[0].textContent).toContain('666666');
  });

  // The failure is checked on a bare controller, which uses up the one-time fault. `isLoaded`
  // stays false there, and that flag is what keeps the page from showing the empty view after a
  // failed load.
  it('an empty list shows the empty view; a failed one shows nothing', async () => {
    await harness.dev.fault({ path: LIST, code: 500, msg: '繁忙', times: 1 });
    const c = new GoodNumberPageController();
    expect(await c.niceCodeList()).toBe(false);
    expect(c.isLoaded).toBe(false);
    c.dispose();
    await harness.dev.seed({ niceCode: { offers: [] } });
    act(() => void pushPage(<GoodNumberPage />, { duration: 0 }));
    await waitFor(() => expect(screen.getByTestId('empty-record')).toBeTruthy());
  });

  // One bad entry fails the whole reply instead of being left out, because the id would later
  // become part of the purchase path.
  it('an offer without a whole-number id makes the load fail', async () => {
    await harness.dev.fault({
      path: LIST,
      body: { code: 200, msg: '', data: [{ id: '1; drop', niceCode: 1 }] },
    });
    const c = new GoodNumberPageController();
    expect(await c.niceCodeList()).toBe(false);
    expect(c.goodNumberList).toEqual([]);
    c.dispose();
  });
});

describe('buying', () => {
  // The second row is the offer with id 2, as the request path at the end confirms. The list drops
  // from four rows to three because a successful purchase loads it again.
  it('a confirmed purchase closes the confirmation, shows "兑换成功" and reloads the list', async () => {
    await openPage();
    tap(within(rows()[1]).getByTestId('offer-buy'));
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('确认兑换888999吗？');
    tap(screen.getByTestId('confirm-sure'));
    await waitFor(() => expect(messages).toEqual(['兑换成功']));
    expect(routes()).toEqual(['/home', 'GoodNumberPage']);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(await sent(buyPath(2))).toHaveLength(1);
  });

  // `buy` answers false after a refusal, so the confirmation's callback returns before closing the
  // dialog, and the player has to cancel it.
  it('a refused purchase shows the message over the still open confirmation', async () => {
    await openPage();
    tap(within(rows()[3]).getByTestId('offer-buy'));
    tap(screen.getByTestId('confirm-sure'));
    await waitFor(() => expect(messages).toEqual(['灵珠不足']));
    expect(routes()).toEqual(['/home', 'GoodNumberPage', 'ConfirmationDialog']);
    tap(screen.getByTestId('confirm-cancel'));
    expect(routes()).toEqual(['/home', 'GoodNumberPage']);
    expect(rows()).toHaveLength(4);
  });

  it('a stalled purchase, confirmed twice, is sent once', async () => {
    await harness.dev.fault({ path: buyPath(1), stallHeaders: 300, times: 1 });
    const c = new GoodNumberPageController();
    await c.niceCodeList();
    const fetched = vi.spyOn(globalThis, 'fetch');
    // Both calls start before the stalled reply arrives, so the guard lets one through and the
    // other resolves to false. Sorting makes the assertion independent of which call that is.
    const results = await Promise.all([c.buyGoodNumber(0), c.buyGoodNumber(0)]);
    expect(results.sort()).toEqual([false, true]);
    expect(await sent(buyPath(1))).toHaveLength(1);
    const buys = fetched.mock.calls.filter(([url]) => /niceCodeBuy/.test(String(url)));
    // The purchase is a GET request, which a browser cache could otherwise answer without reaching
    // the server.
    expect(buys.map(([, init]) => init?.cache)).toEqual(['no-store']);
    c.dispose();
  });

  it('leaving the page reloads the record, also when nothing was bought', async () => {
    await openPage();
    // Drops the requests made while opening, so the one counted below comes from leaving the page.
    await harness.dev.clearRequests();
    tap(screen.getByTestId('page-back'));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    await waitFor(async () => expect(await sent('/prod-api/games/user/userInfo')).toHaveLength(1));
  });
});
