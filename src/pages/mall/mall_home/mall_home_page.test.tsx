// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GameState } from '../../../common/game_state';
import { pushPage } from '../../../common/route_func';
import { clientHarness } from '../../../test_support/client_harness';
import { quietViewTests, tapLater } from '../../../test_support/view_test';
import { NavigatorView } from '../../../toolkit/navigator';
import { MallHomePage } from './mall_home_page';

const harness = clientHarness();

quietViewTests();

/**
 * Reads the names in stack order, so a check covers the page, its dialogs and any message box at
 * once.
 */
const routeNames = () => harness.nav.stack.map((r) => r.name);
const tap = tapLater;

/**
 * Returns only once the grid exists, and the grid is drawn only for a non-empty goods list. A test
 * that seeds or faults the server must therefore do so before calling this, and a test of the
 * empty view cannot use it.
 */
async function open(): Promise<void> {
  render(<NavigatorView navigator={harness.nav} />);
  act(() => void pushPage(<MallHomePage />, { duration: 0 }));
  await screen.findByTestId('mall-grid');
}

/**
 * A card's text is its name followed by the price and button texts, hence the prefix match. The
 * assertion hides a name that matches no card.
 */
const card = (name: string) =>
  screen.getAllByTestId('mall-card-tap').find((c) => c.textContent?.startsWith(name))!;

describe('the mall page', () => {
  it('buys what is typed and shows it received, the buy dialog closed', async () => {
    // At 0.1 each, 0.3 covers exactly 3, so typing 9 becomes 3. Binary floats would give 0.3 / 0.1
    // = 2.9999999999999996 and floor to 2, so this also pins the decimal division.
    await harness.dev.seed({ coin: 0.3 });
    await open();
    expect(screen.getAllByTestId('mall-card')).toHaveLength(5);
    tap(card('肥料'));
    const field = (await screen.findByTestId('buy-field')) as HTMLInputElement;
    expect(field.value).toBe('1');
    await userEvent.clear(field);
    await userEvent.type(field, '9');
    expect(field.value).toBe('3');
    expect(screen.getByTestId('buy-cost').textContent).toBe('需要消耗：0.3');
    tap(screen.getByTestId('buy-confirm'));
    await screen.findByTestId('get-goods-dialog');
    // The clamp's message box may still be up beside it.
    await waitFor(() =>
      expect(routeNames().filter((n) => n !== 'GlobalLoading')).toEqual([
        '/home',
        'MallHomePage',
        'GetGoodsDialog',
      ]),
    );
    expect(screen.getByTestId('good-item').textContent).toBe('3');
  });

  it('lets card i fade in and rise from 50 px below, linearly in 300 ms, after i × 20 ms', async () => {
    await open();
    // Two wrappers surround each card: the direct parent moves and the grandparent fades. Changing
    // that nesting breaks these lookups.
    const effects = screen.getAllByTestId('mall-card').map((card) => {
      const move = card.parentElement!;
      return [
        move.parentElement!.style.animation,
        move.style.animation,
        move.style.getPropertyValue('--yx-enter-from'),
      ];
    });
    expect(effects).toEqual(
      [0, 20, 40, 60, 80].map((delay) => [
        `yx-enter-fade 300ms linear ${delay}ms both`,
        `yx-enter-move 300ms linear ${delay}ms both`,
        '50px',
      ]),
    );
  });

  it('counts a missing price as 0 and shows server texts as text', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/mall/mallList',
      body: { code: 200, msg: '', data: [{ id: 9, dataId: '1001', dataName: '<b>无价</b>', minNum: 2 }] },
    });
    await open();
    const only = screen.getByTestId('mall-card-tap');
    expect(only.textContent).toBe('<b>无价</b>单价:0.0购买');
    tap(only);
    await screen.findByTestId('buy-dialog');
    expect(screen.getByTestId('item-info-bar').textContent).toBe('单价:0.0 \u2003 最低购买数量：2');
    expect(screen.getByTestId('buy-cost').textContent).toBe('需要消耗：0.0');
  });

  it('closes without reloading home', async () => {
    await open();
    // The spy starts after the page has opened, so only calls made from the closing onwards count.
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    tap(screen.getByTestId('base-widget-close'));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
    // Something that must not happen cannot be polled for, so a late refresh gets 50 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresh).not.toHaveBeenCalled();
  });
});
