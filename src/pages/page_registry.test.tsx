// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { openHomePage, openPage, openPicker, pageNames, type PageName } from './page_registry';
import { SaleBuyType } from './market/market_home/sale_buy_type';
import { GoodsExchangeType } from './market/market_select_exchange/goods_exchange_type';

describe('the page registry', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    // The pages' code is never fetched here: it is asked for only after the opening frame is painted.
    vi.useFakeTimers();
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each(pageNames)('opens %s under its own route name', (name) => {
    const open = openPage as (name: PageName) => ReturnType<typeof openPage>;
    expect(open(name).route.name).toBe(name);
  });

  it('opens a page the way its opener asks, and the pickers and the home panels at once over the page below', () => {
    const routes = [
      openPage('MarketRecordsPage', { saleBuyType: SaleBuyType.sale }).route,
      openPage('MarketHomePage', {}, { pageTransitionType: 'fade', duration: 300 }).route,
      openPicker('MarketSelectGoodsPage', { saleBuyType: SaleBuyType.sale }).route,
      openPicker('MarketSelectExchangeGoodsPage', {
        goodsExchangeType: GoodsExchangeType.need,
        title: '选择需求物品',
      }).route,
      openHomePage('StoreHousePage').route,
      openHomePage('PetPage').route,
    ];
    expect(routes.map((r) => [r.name, r.transition, r.duration, r.opaque])).toEqual([
      ['MarketRecordsPage', 'rightToLeft', 300, true],
      ['MarketHomePage', 'fade', 300, true],
      ['MarketSelectGoodsPage', 'fade', 0, false],
      ['MarketSelectExchangeGoodsPage', 'fade', 0, false],
      ['StoreHousePage', 'fade', 0, false],
      ['PetPage', 'rightToLeft', 300, true],
    ]);
  });
});
