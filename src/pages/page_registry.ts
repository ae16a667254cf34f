import { createElement, type FunctionComponent } from 'react';
import { showAlert } from '../common/custom_dialog';
import {
  lazyPage,
  pushPage,
  type PageView,
  type PushPageOptions,
  type RoutePromise,
} from '../common/route_func';
import type { StoreHousePropEntity } from '../models/storehouse/store_house_prop_entity';

// Every page one page opens from another, by its route name. A page opens another through here and
// never imports its view, so each page's code is fetched on its first opening and the first
// download holds only what the splash, login and home screens need.
const pages = {
  MallHomePage: lazyPage(
    'MallHomePage',
    () => import('./mall/mall_home/mall_home_page'),
    (m) => m.MallHomePage,
  ),
  StoreHousePage: lazyPage(
    'StoreHousePage',
    () => import('./store_house/store_house_page'),
    (m) => m.StoreHousePage,
  ),
  MarketHomePage: lazyPage(
    'MarketHomePage',
    () => import('./market/market_home/market_home_page'),
    (m) => m.MarketHomePage,
  ),
  MarketRecordsPage: lazyPage(
    'MarketRecordsPage',
    () => import('./market/market_records/market_records_page'),
    (m) => m.MarketRecordsPage,
  ),
  PublishPage: lazyPage(
    'PublishPage',
    () => import('./market/publish/publish_sale_buy/publish_page'),
    (m) => m.PublishPage,
  ),
  PublishExChangePage: lazyPage(
    'PublishExChangePage',
    () => import('./market/publish/publish_exchange/publish_exchange_page'),
    (m) => m.PublishExChangePage,
  ),
  MarketSelectGoodsPage: lazyPage(
    'MarketSelectGoodsPage',
    () => import('./market/market_select_goods/market_select_goods_page'),
    (m) => m.MarketSelectGoodsPage,
  ),
  MarketSelectExchangeGoodsPage: lazyPage(
    'MarketSelectExchangeGoodsPage',
    () => import('./market/market_select_exchange/market_select_exchange_goods_page'),
    (m) => m.MarketSelectExchangeGoodsPage,
  ),
  GivenRecordsPage: lazyPage(
    'GivenRecordsPage',
    () => import('./given/given_records/given_records_page'),
    (m) => m.GivenRecordsPage,
  ),
  GivenPage: lazyPage(
    'GivenPage',
    () => import('./given/given_to/given_page'),
    (m) => m.GivenPage,
  ),
  FlowRecordPage: lazyPage(
    'FlowRecordPage',
    () => import('./flow_record/flow_record_page'),
    (m) => m.FlowRecordPage,
  ),
  GivenRankWidget: lazyPage(
    'GivenRankWidget',
    () => import('./given/given_rank/given_rank'),
    (m) => m.GivenRankWidget,
  ),
  PetPage: lazyPage(
    'PetPage',
    () => import('./pet/pet_page'),
    (m) => m.PetPage,
  ),
  RefineElixirPage: lazyPage(
    'RefineElixirPage',
    () => import('./refine_elixir/refine_elixir_page'),
    (m) => m.RefineElixirPage,
  ),
  LotteryPage: lazyPage(
    'LotteryPage',
    () => import('./lottery/lottery_page'),
    (m) => m.LotteryPage,
  ),
  JubaopenPage: lazyPage(
    'JubaopenPage',
    () => import('./jubaopen/jubaopen_page'),
    (m) => m.JubaopenPage,
  ),
  LingzunPage: lazyPage(
    'LingzunPage',
    () => import('./lingzun_lingjun/lingzun/lingzun_page'),
    (m) => m.LingzunPage,
  ),
  LingJunPage: lazyPage(
    'LingJunPage',
    () => import('./lingzun_lingjun/lingzhu/lingjun_page'),
    (m) => m.LingJunPage,
  ),
  VipPage: lazyPage(
    'VipPage',
    () => import('./vip/vip_page'),
    (m) => m.VipPage,
  ),
  GoodNumberPage: lazyPage(
    'GoodNumberPage',
    () => import('./good_number/good_number_page'),
    (m) => m.GoodNumberPage,
  ),
  SettingPage: lazyPage(
    'SettingPage',
    () => import('./setting/setting_page'),
    (m) => m.SettingPage,
  ),
  InviteFriendsPage: lazyPage(
    'InviteFriendsPage',
    () => import('./invite_friends/invite_friends_page'),
    (m) => m.InviteFriendsPage,
  ),
  SharePage: lazyPage(
    'SharePage',
    () => import('./invite_friends/share/share_page'),
    (m) => m.SharePage,
  ),
};

export type PageName = keyof typeof pages;

/** The names of every page the registry opens. */
export const pageNames = Object.keys(pages) as readonly PageName[];
type PropsOf<N extends PageName> = (typeof pages)[N] extends PageView<infer P> ? P : never;
/** A page without props is opened by its name alone. */
type PageArgs<N extends PageName> =
  object extends PropsOf<N>
    ? [props?: PropsOf<N>, options?: PushPageOptions]
    : [props: PropsOf<N>, options?: PushPageOptions];

/** Pushes a fresh view of the named page; the promise completes with its result when it has closed. */
export function openPage<N extends PageName>(
  name: N,
  ...[props, options]: PageArgs<N>
): RoutePromise<unknown> {
  const view = pages[name] as FunctionComponent<object>;
  return pushPage(createElement(view, props ?? {}), options);
}

/** A page shown at once over the page below it, which stays drawn: the pickers and the home's panels. */
const atOnce: PushPageOptions = { duration: 0, pageTransitionType: 'fade', opaque: false };

/** Opens an item picker page at once over the page below; it completes with the item picked. */
export function openPicker<N extends 'MarketSelectGoodsPage' | 'MarketSelectExchangeGoodsPage'>(
  name: N,
  props: PropsOf<N>,
): RoutePromise<StoreHousePropEntity> {
  return openPage(name, ...([props, atOnce] as PageArgs<N>)) as RoutePromise<StoreHousePropEntity>;
}

export type HomePageName =
  | 'MallHomePage'
  | 'StoreHousePage'
  | 'MarketHomePage'
  | 'GivenRecordsPage'
  | 'GivenRankWidget'
  | 'PetPage'
  | 'RefineElixirPage'
  | 'LotteryPage'
  | 'JubaopenPage'
  | 'LingzunPage'
  | 'VipPage'
  | 'GoodNumberPage'
  | 'SettingPage';

/**
 * The mall, the warehouse and the market show at once, as panels over the dimmed home screen; every
 * other page slides in from the right.
 */
const shownAtOnce = new Set<HomePageName>(['MallHomePage', 'StoreHousePage', 'MarketHomePage']);

/** Pushes a fresh view of a page the home screen opens; the promise completes when it has closed. */
export function openHomePage(name: HomePageName): RoutePromise<unknown> {
  return openPage(name, {}, shownAtOnce.has(name) ? atOnce : {});
}

// The real-name form and the verification behind it load when a player who needs them arrives:
// most never do, and they were about 2 KB of the script the home screen waits for.
const RealNameForm = lazyPage(
  'IdCardForm',
  () => import('../common/id_card_widget'),
  (m) => m.IdCardForm,
);

/** The real-name form in a framed dialog the player cannot close; the form closes it on success. */
export function showRealNameForm(): RoutePromise<void> {
  return showAlert<void>(createElement(RealNameForm), '实名认证', false);
}

/** The seven-day sign-in dialog, whose code loads on its first opening. */
export async function showSignInDialog(): Promise<unknown> {
  const { showSignIngDialog } = await import('./sign_in/sign_in_dialog');
  return showSignIngDialog();
}
