import { createElement } from 'react';
import {
  lazyPage,
  pushPage,
  type PageView,
  type PushPageOptions,
  type RoutePromise,
} from '../../../common/route_func';

// Each page's code is fetched on its first opening, so the first download holds only what the
// splash, login and home screens need.
const pages = {
  MallHomePage: lazyPage(
    'MallHomePage',
    () => import('../../mall/mall_home/mall_home_page'),
    (m) => m.MallHomePage,
  ),
  StoreHousePage: lazyPage(
    'StoreHousePage',
    () => import('../../store_house/store_house_page'),
    (m) => m.StoreHousePage,
  ),
  MarketHomePage: lazyPage(
    'MarketHomePage',
    () => import('../../market/market_home/market_home_page'),
    (m) => m.MarketHomePage,
  ),
  GivenRecordsPage: lazyPage(
    'GivenRecordsPage',
    () => import('../../given/given_records/given_records_page'),
    (m) => m.GivenRecordsPage,
  ),
  GivenRankWidget: lazyPage(
    'GivenRankWidget',
    () => import('../../given/given_rank/given_rank'),
    (m) => m.GivenRankWidget,
  ),
  PetPage: lazyPage(
    'PetPage',
    () => import('../../pet/pet_page'),
    (m) => m.PetPage,
  ),
  RefineElixirPage: lazyPage(
    'RefineElixirPage',
    () => import('../../refine_elixir/refine_elixir_page'),
    (m) => m.RefineElixirPage,
  ),
  LotteryPage: lazyPage(
    'LotteryPage',
    () => import('../../lottery/lottery_page'),
    (m) => m.LotteryPage,
  ),
  JubaopenPage: lazyPage(
    'JubaopenPage',
    () => import('../../jubaopen/jubaopen_page'),
    (m) => m.JubaopenPage,
  ),
  LingzunPage: lazyPage(
    'LingzunPage',
    () => import('../../lingzun_lingjun/lingzun/lingzun_page'),
    (m) => m.LingzunPage,
  ),
  VipPage: lazyPage(
    'VipPage',
    () => import('../../vip/vip_page'),
    (m) => m.VipPage,
  ),
  GoodNumberPage: lazyPage(
    'GoodNumberPage',
    () => import('../../good_number/good_number_page'),
    (m) => m.GoodNumberPage,
  ),
  SettingPage: lazyPage(
    'SettingPage',
    () => import('../../setting/setting_page'),
    (m) => m.SettingPage,
  ),
} satisfies Record<string, PageView>;

export type HomePageName = keyof typeof pages;

/**
 * The mall, the warehouse and the market show at once, as panels over the dimmed home screen; every
 * other page slides in from the right.
 */
const atOnce: PushPageOptions = { duration: 0, pageTransitionType: 'fade', opaque: false };
const shownAtOnce = new Set<HomePageName>(['MallHomePage', 'StoreHousePage', 'MarketHomePage']);

/** Pushes a fresh view of the page; the promise completes when it has closed. */
export function openHomePage(name: HomePageName): RoutePromise<unknown> {
  return pushPage(createElement(pages[name]), shownAtOnce.has(name) ? atOnce : {});
}
