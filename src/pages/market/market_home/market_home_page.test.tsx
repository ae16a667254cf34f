// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MarketOrderRecord } from '../../../../devserver/market_state';
import { GameState } from '../../../common/game_state';
import { pushPage } from '../../../common/route_func';
import { clientHarness } from '../../../test_support/client_harness';
import { quietViewTests, tapLater } from '../../../test_support/view_test';
import { NavigatorView } from '../../../toolkit/navigator';
import { MarketHomePage } from './market_home_page';

const harness = clientHarness();

quietViewTests();

/**
 * The route names from bottom to top. Tests compare the whole array, so a dialog left open and a
 * page closed by mistake both show.
 */
const routeNames = () => harness.nav.stack.map((r) => r.name);
const tap = tapLater;
const sellBuy = '/prod-api/games/deal/sellBuy';
/**
 * Counts the deals the dev server received, which tells one request from two when the button is
 * tapped twice.
 */
const dealsSent = async () => (await harness.dev.requests()).filter((r) => r.path === sellBuy).length;

/**
 * Mounts the navigator, pushes the page and waits for the grid. The grid is not drawn for an empty
 * list, so a test without orders cannot use this helper.
 */
async function open(): Promise<void> {
  render(<NavigatorView navigator={harness.nav} />);
  act(() => void pushPage(<MarketHomePage />, { duration: 0 }));
  await screen.findByTestId('market-grid');
}

/**
 * `extra` is spread last and so overrides the defaults; `dealType` 0 puts the order in the sale
 * tab, the one the page opens with.
 */
const order = (id: string, extra: Partial<MarketOrderRecord>): MarketOrderRecord => ({
  id,
  userId: 100002,
  dealType: 0,
  dataId: '1001',
  dealNum: 5,
  realNum: 5,
  price: 2,
  status: 0,
  createTime: '2024-05-01 10:00:00',
  ...extra,
});

describe('the market page', () => {
  it('shows each sale order with its name, open count and price', async () => {
    await harness.dev.seed({ market: { orders: [order('a', { realNum: 4, price: 1.5 }), order('b', {})] } });
    await open();
    const cards = screen.getAllByTestId('market-order');
    // The texts of a card run together: the name, "x4", then the price "1.5". A whole price of 2
    // reads "2.0".
    expect(cards.map((c) => c.textContent)).toEqual(['灵谷种子x41.5', '灵谷种子x52.0']);
    expect(screen.getAllByTestId('market-goods').map((g) => g.textContent)).toEqual([
      '灵谷种子',
      '灵果种子',
      '紫金灵籽',
    ]);
  });

  it.each([
    [400, 1],
    [500, 1],
    [501, 2],
  ])(
    'lets a second tap on a sale card %i ms after the first open a deal again: %i dialog(s)',
    async (gap, dialogs) => {
      await open();
      let now = 100_000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const card = screen.getAllByTestId('market-order')[0];
      tap(card);
      await screen.findByTestId('deal-dialog');
      now += gap;
      fireEvent.click(card);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getAllByTestId('deal-dialog')).toHaveLength(dialogs);
    },
  );

  it('shows a name the server wrote as markup as text, and a missing price as 0.0', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/deal/getDealList',
      body: {
        code: 200,
        msg: '',
        data: { list: [{ id: 'x', basicsName: '<b>无价</b>', realNum: 2 }], hasNextPage: false },
      },
    });
    await open();
    // Finding the tags in `textContent` proves that they were not parsed into elements.
    expect(screen.getByTestId('market-order').textContent).toBe('<b>无价</b>x20.0');
    tap(screen.getByTestId('market-order'));
    await screen.findByTestId('deal-dialog');
    expect(screen.getByTestId('item-info-bar').textContent).toBe('单价：0.0 \u2003 数量：2');
    expect(screen.getByTestId('deal-amounts').textContent).toBe('预计灵珠:0.0');
  });

  it('shows "空空如也" after an empty first page', async () => {
    await harness.dev.seed({ market: { orders: [] } });
    render(<NavigatorView navigator={harness.nav} />);
    act(() => void pushPage(<MarketHomePage />, { duration: 0 }));
    await screen.findByText('空空如也');
    expect(screen.queryByTestId('market-grid')).toBeNull();
  });

  it('keeps the market open when the player closed the dialog during the deal, and still shows the goods', async () => {
    await open();
    // Holds back the reply to the first deal, so that the taps below happen while it is still
    // pending.
    await harness.dev.fault({ path: sellBuy, stallHeaders: 300, times: 1 });
    tap(screen.getAllByTestId('market-order')[0]);
    const dialog = await screen.findByTestId('deal-dialog');
    const field = within(dialog).getByTestId('deal-field') as HTMLInputElement;
    await userEvent.clear(field);
    await userEvent.type(field, '2');
    tap(within(dialog).getByTestId('deal-confirm'));
    // This tap falls into the pending deal and must not send a second one.
    tap(within(dialog).getByTestId('deal-confirm'));
    // The deal now ends after its dialog is gone; closing that dialog again must not take the
    // market page away instead.
    tap(screen.getByTestId('alert-close'));
    await waitFor(() => expect(routeNames()).toEqual(['/home', 'MarketHomePage']));
    const goods = await screen.findByTestId('get-goods-dialog');
    expect(within(goods).getByTestId('good-item').textContent).toBe('2');
    expect(routeNames()).toEqual(['/home', 'MarketHomePage', 'GetGoodsDialog']);
    expect(await dealsSent()).toBe(1);
  });

  it('closes by its panel and reloads home once', async () => {
    await open();
    const refresh = vi.spyOn(GameState(), 'refreshMainData').mockImplementation(() => {});
    tap(screen.getByTestId('base-widget-close'));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
    // The page is disposed once its closing slide has run.
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // The pause gives a wrong second reload time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
