// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { DialogGoodModel } from '../models/home/dialog_good_model';
import { GameState } from './game_state';
import { showGetGoodsDialog } from './get_goods_dialog';
import { resetThrottleForTest } from './public_function';

describe('showGetGoodsDialog', () => {
  let nav: NavigatorState;
  let refresh: ReturnType<typeof vi.spyOn>;
  let touch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // GameState() hands out one instance, so these stubs are the methods the dialog calls; they
    // have to be restored afterwards because that instance outlives the test.
    refresh = vi.spyOn(GameState(), 'refreshMainData').mockImplementation(() => {});
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    cleanup();
    refresh.mockRestore();
    touch.mockRestore();
    vi.useRealTimers();
  });

  const goods = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new DialogGoodModel(`assets/images/storehouse/icon_bg.png`, `${i + 1}`),
    );
  const open = (list: DialogGoodModel[]) => {
    let closed!: Promise<unknown>;
    act(() => {
      // The block body returns nothing, so act stays synchronous and the dialog's promise, which
      // settles only on closing, is handed to the test instead.
      closed = showGetGoodsDialog(list);
    });
    return closed;
  };

  it('closes on a tap anywhere, with the tap sound, and makes the home page reload once', async () => {
    const closed = open(goods(2));
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByText('点击空白处关闭')).toBeTruthy();
    resetThrottleForTest();
    act(() => fireEvent.click(screen.getByText('点击空白处关闭')));
    // The dialog is still rendered after the first tap, so a second one can land on it; it must
    // not cause another reload.
    act(() => fireEvent.click(screen.getByTestId('get-goods-dialog')));
    await expect(closed).resolves.toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(touch).toHaveBeenCalled();
    expect(nav.top?.name).toBe('/home');
  });

  it('closes on the back key without the reload', async () => {
    const closed = open(goods(1));
    // Closing alone does not reload the home page: both ways out yield undefined, but only the tap
    // leads to refreshMainData.
    act(() => void nav.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });

  // Three goods still fit the row and the fourth switches to the grid; with none, no layout is
  // looked up and only the closing hint has to remain.
  it.each([
    [0, null, 0],
    [3, 'goods-row', 3],
    [4, 'goods-grid', 4],
  ])('lays out %i goods in %s', (n, layout, tiles) => {
    open(goods(n));
    if (layout) expect(screen.getByTestId(layout)).toBeTruthy();
    // The query form returns an empty array for zero goods, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('good-item')).toHaveLength(tiles);
    expect(screen.getByText('点击空白处关闭')).toBeTruthy();
  });

  it('shows an asset path as an asset and any text with "http" from the network; an absent count shows nothing', () => {
    open([
      new DialogGoodModel('assets/images/home/land_get.png', '3'),
      new DialogGoodModel('https://cdn.example.com/a b.png', null),
    ]);
    const [asset, remote] = screen.getAllByTestId('good-item');
    expect(asset.querySelector('img')!.getAttribute('src')).toBe('assets/images/home/land_get.png');
    expect(asset.textContent).toBe('3');
    // The space in the address has to arrive percent-encoded, so "a b.png" becomes "a%20b.png".
    expect(remote.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.com/a%20b.png');
    expect(remote.textContent).toBe('');
  });
});
