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

const routeNames = () => harness.nav.stack.map((r) => r.name);
const tap = tapLater;

async function open(): Promise<void> {
  render(<NavigatorView navigator={harness.nav} />);
  act(() => void pushPage(<MallHomePage />, { duration: 0 }));
  await screen.findByTestId('mall-grid');
}

const card = (name: string) =>
  screen.getAllByTestId('mall-card-tap').find((c) => c.textContent?.startsWith(name))!;

describe('the mall page', () => {
  it('buys what is typed and shows it received, the buy dialog closed', async () => {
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
    expect(routeNames().filter((n) => n !== 'GlobalLoading')).toEqual([
      '/home',
      'MallHomePage',
      'GetGoodsDialog',
    ]);
    expect(screen.getByTestId('good-item').textContent).toBe('3');
  });

  it('closes without reloading home', async () => {
    await open();
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    tap(screen.getByTestId('base-widget-close'));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresh).not.toHaveBeenCalled();
  });
});
