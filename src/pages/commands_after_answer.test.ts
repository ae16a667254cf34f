/*
 * Runs one table of page commands through two suites. Each entry knows how to prepare its page,
 * which request its tap sends, what the player must then be told and which request rereads the
 * state. The first suite disposes the page while the request is out and checks the messages,
 * dialogs, balance and home refreshes recorded here. The second lets the request time out and
 * checks that no second send happens until the reread has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../devserver/state';
import { resetADManagerForTest } from '../common/ad_manager';
import { GameState, resetGameStateForTest } from '../common/game_state';
import { getAllProp } from '../common/rucksack';
import { GlobalLoading } from '../common/global_loading';
import { resetRequestForTest } from '../common/request';
import type { ChangeNotifier } from '../toolkit/change_notifier';
import { clientHarness } from '../test_support/client_harness';
import { GivenPageController } from './given/given_to/given_page_controller';
import { GoodNumberPageController } from './good_number/good_number_page_controller';
import { LingJunPageController } from './lingzun_lingjun/lingzhu/ling_jun_page_controller';
import { LingzunPageController } from './lingzun_lingjun/lingzun/ling_zun_page_controller';
import { _LotteryRewardPageState } from './lottery/lottery_reward_page_state';
import { MallHomePageController } from './mall/mall_home/mall_home_page_controller';
import { MarketHomePageController } from './market/market_home/market_home_page_controller';
import { SaleBuyType } from './market/market_home/sale_buy_type';
import { MarketRecordsPageController } from './market/market_records/market_records_page_controller';
import { ownOrders } from './market/market_records/own_orders.fixture';
import { PublishExchangePageController } from './market/publish/publish_exchange/publish_exchange_page_controller';
import { PublishPageController } from './market/publish/publish_sale_buy/publish_page_controller';
import { PetController } from './pet/pet_controller';
import { RefineElixirController } from './refine_elixir/refine_elixir_controller';
import { SettingController } from './setting/setting_controller';
import { SignInController } from './sign_in/sign_in_controller';
import { StoreHouseProvider } from './store_house/store_house_controller';
import { StoreHousePropEntity } from '../models/storehouse/store_house_prop_entity';
import { VipPageController } from './vip/vip_page_controller';

/*
 * Every command of the pages, against a devserver that holds its reply back: the player leaves the
 * page while the request is out, or the reply never comes in time. What the server did must still
 * reach the player.
 */

const harness = clientHarness();
/**
 * Shared by all cases and emptied between tests, so each test sees only its own pages, messages
 * and refreshes.
 */
const controllers: ChangeNotifier[] = [];
const messages: string[] = [];
let homeRefreshes = 0;

beforeEach(async () => {
  // The state is reset before GameState() is used below, so the home-page hook is attached to the
  // state this test works with.
  await resetGameStateForTest().init();
  resetADManagerForTest();
  messages.length = 0;
  homeRefreshes = 0;
  // Replaces the display of a message with a recording, so expectTold can look for the exact text.
  vi.spyOn(GlobalLoading(), 'show').mockImplementation(async (m) => void messages.push(m));
  // Takes the place of the mounted home screen: a refresh request only raises the counter.
  GameState().mainPageKey.attach({ refreshPageData: () => void homeRefreshes++ });
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so nothing is carried into the next
  // test. In the first suite the page was already disposed, so its dispose runs twice.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

/**
 * The table gives short paths, while the devserver is addressed by full ones: '/asset/get' becomes
 * '/prod-api/games/asset/get'.
 */
const games = (path: string) => `/prod-api/games${path}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Counts requests since the last clearRequests, which opened calls just before the tap.
 */
const sentTo = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === games(path)).length;
const goodsShown = () => harness.nav.stack.filter((r) => r.name === 'GetGoodsDialog').length;
/**
 * Reads the balance from the devserver's state, not through the app, so the two can be compared.
 */
const serverCoin = async () => (await harness.dev.state()).coin;

/**
 * Registers a controller for disposal in afterEach and returns it with its own type, so a page
 * cannot outlive a failing test.
 */
function kept<C extends ChangeNotifier>(c: C): C {
  controllers.push(c);
  return c;
}

/** What the player must be shown once the server has answered. */
interface Told {
  message?: string;
  goods?: boolean;
  /** The balance held by the app is the server's, and the command changed it. */
  balance?: boolean;
  /** The home screen was asked to load again. */
  home?: boolean;
}

/**
 * tap takes never so that each entry can declare its own controller type; the suites therefore
 * pass the page with a cast.
 */
interface Case {
  seed?: SeedPatch;
  /** The page's controller, loaded and filled in as the player left it before the tap. */
  open: () => Promise<ChangeNotifier>;
  /** The tap: the command (resolves once it has been handled). */
  tap: (c: never) => Promise<unknown>;
  /** The command's request. */
  path: string;
  told: Told;
  /** A request the command's recheck after a time-out sends; held back to see the tap held. */
  recheck: string;
  /** Whether the same page may send the command again (the lottery's page draws once). */
  repeatable?: boolean;
  /** False for a command that tells nothing and changes nothing beyond its page once answered. */
  tellsAfterLeaving?: boolean;
}

const pet = async () => {
  const c = kept(new PetController());
  // The constructor starts loading by itself, so this waits for the results. The level is a
  // bigint, hence 1n.
  await vi.waitFor(() => expect(c.pet?.spriteLevel === 1n && c.upgradeList.length > 0).toBe(true));
  return c;
};
const feed = (c: PetController) => {
  // Keeps a food that is already selected and otherwise takes the first. The count is set again at
  // each tap, so a repeated tap also feeds one.
  c.selectedFood ??= c.foods[0];
  c.feedCountController.text = '1';
  return c.feedPet();
};
const refine = async () => {
  const c = kept(new RefineElixirController());
  await vi.waitFor(() => expect(c.furnaceStatus !== null && c.recipes.length > 0).toBe(true));
  return c;
};
const storeHouse = async () => {
  const c = kept(new StoreHouseProvider());
  await vi.waitFor(() => expect(c.isLoaded && c.exchangeList.length > 0).toBe(true));
  return c;
};
const market = async (type: SaleBuyType, id: string) => {
  const c = kept(new MarketHomePageController());
  await c.onLoad();
  await vi.waitFor(() => expect(c.isLoaded && c.propList.length > 0).toBe(true));
  c.changeSaleBuyType(type);
  // Waits for the wanted order itself, because a list that is merely not empty could still belong
  // to the previous order type.
  await vi.waitFor(() => expect(c.orderList.some((o) => o.id === id)).toBe(true));
  c.setCurrentOrderItem(c.orderList.find((o) => o.id === id)!);
  return c;
};

/**
 * The ids tie in with the cases below: 77 and 100001 are passed to onInit, and 501 is the spirit
 * that gets removed. The user being bound, 100002, is not yet among the spirits.
 */
const ownTier: SeedPatch = {
  economy: { identity: { userType: 0 } },
  lingzun: {
    starLords: [
      {
        id: 77,
        userId: 100001,
        nickname: '云岫农友',
        avatar: '',
        spirits: [{ id: 501, userId: 100003, nickname: '碧水仙子', avatar: '' }],
      },
    ],
  },
};

const cases: Record<string, Case> = {
  'a transfer': {
    open: async () => {
      const c = kept(new GivenPageController());
      await c.onInit();
      c.idController.text = '100002';
      // The recipient must be found before the tap, because transferBall takes no argument and
      // works from the page's state.
      await c.searchUser();
      c.numController.text = '100';
      return c;
    },
    tap: (c: GivenPageController) => c.transferBall(),
    path: '/asset/transferBall',
    told: { message: '赠送成功', balance: true },
    recheck: '/asset/get',
  },
  'a pet collect': {
    open: pet,
    tap: (c: PetController) => c.collectPet(),
    path: '/sprite/gather',
    told: { goods: true },
    recheck: '/sprite/getPlayerSprites',
  },
  'a pet feed': {
    seed: { farm: { warehouse: { '5001': 5 } } },
    open: pet,
    tap: feed,
    path: '/sprite/feeding',
    told: { message: '喂养成功' },
    recheck: '/sprite/getPlayerSprites',
  },
  'a pet enhancement': {
    seed: { farm: { warehouse: { '4001': 2 } } },
    open: pet,
    tap: (c: PetController) => c.levelUp(),
    path: '/sprite/up',
    told: { message: '强化成功' },
    recheck: '/sprite/getPlayerSprites',
  },
  'a mall purchase': {
    open: async () => {
      const c = kept(new MallHomePageController());
      await c.onInit();
      await vi.waitFor(() => expect(c.isLoaded).toBe(true));
      await c.setCurrentMallItem(c.goodsList[0]);
      await GameState().getUserCoins();
      // The page holds its own copy of the balance, filled here once the shared one has been
      // loaded.
      c.coins = GameState().userCoins.value;
      return c;
    },
    tap: (c: MallHomePageController) => c.buyGoods(),
    path: '/mall/mallBuy',
    told: { goods: true, balance: true },
    recheck: '/asset/get',
  },
  'a VIP redemption': {
    open: async () => {
      const c = kept(new VipPageController());
      await c.getVipList();
      c.setCurrentIndex(0);
      return c;
    },
    tap: (c: VipPageController) => c.toBuy(),
    path: '/vip/buy',
    told: { message: '兑换成功', balance: true, home: true },
    recheck: '/asset/get',
  },
  'a vanity number purchase': {
    open: async () => {
      const c = kept(new GoodNumberPageController());
      await c.niceCodeList();
      return c;
    },
    // The argument is a position in the loaded list, while the path ends in 1, so the first entry
    // must be the one the server knows as 1.
    tap: (c: GoodNumberPageController) => c.buyGoodNumber(0),
    path: '/niceCode/niceCodeBuy/1',
    told: { message: '兑换成功', balance: true },
    recheck: '/niceCode/niceCodeList',
    // The offer is the player's now and gone from the list.
    repeatable: false,
  },
  'the contact details': {
    open: async () => {
      const c = kept(new SettingController());
      c.wxCtl.text = 'wx_new';
      c.qqCtl.text = '10002';
      return c;
    },
    tap: (c: SettingController) => c.updateUserQqWe(),
    path: '/user/updateUserQqWe',
    told: { message: '修改成功' },
    recheck: '/user/userInfo',
  },
  'a star-lord application': {
    open: async () => {
      const c = kept(new LingzunPageController());
      await c.onInit();
      return c;
    },
    tap: (c: LingzunPageController) => c.wantToBeStarMaster(),
    path: '/starLoad/wantToBeStarMaster',
    told: { message: '申请成功', balance: true },
    recheck: '/asset/get',
  },
  'a spirit-lord bind': {
    seed: ownTier,
    open: async () => {
      const c = kept(new LingJunPageController());
      // Both ids come from ownTier, so the page opens on the seeded star lord.
      await c.onInit('77', '100001');
      c.idController.text = '100002';
      await c.searchUser();
      return c;
    },
    tap: (c: LingJunPageController) => c.masterBindStarLord(),
    path: '/starLoad/masterBindStarLord',
    told: { message: '添加成功', balance: true },
    recheck: '/starLoad/getList',
  },
  'a spirit-lord removal': {
    seed: ownTier,
    open: async () => {
      const c = kept(new LingJunPageController());
      await c.onInit('77', '100001');
      return c;
    },
    tap: (c: LingJunPageController) => c.masterUnbindStarLord('501'),
    path: '/starLoad/masterUnbindStarLord',
    told: { message: '取消成功' },
    recheck: '/starLoad/getList',
  },
  'a refining': {
    open: async () => {
      const c = await refine();
      c.countController.text = '1';
      return c;
    },
    tap: (c: RefineElixirController) => c.startRefine(),
    path: '/alchemy/refine',
    // Its answer is the furnace's own state, drawn on the page alone.
    told: {},
    tellsAfterLeaving: false,
    recheck: '/alchemy/getPlayerAlchemy',
    // The furnace is busy once the server has the refining.
    repeatable: false,
  },
  'a refining speed-up': {
    seed: {
      ad: { needAdNum: { dan: 0 } },
      alchemy: {
        furnace: { formulaId: 21, times: 2, startedAt: Date.now(), countSeconds: 600, speedSeconds: 0 },
      },
    },
    open: refine,
    // The seed's start time is taken once, when this table is built, so the earlier tests use up
    // part of the 600 seconds; the refining must still be running at the tap.
    tap: (c: RefineElixirController) => c.alchemySpeed(),
    path: '/alchemy/speed',
    told: { message: '加速成功' },
    recheck: '/alchemy/getPlayerAlchemy',
  },
  'collecting the elixirs': {
    seed: {
      alchemy: { furnace: { formulaId: 21, times: 2, startedAt: 0, countSeconds: 1, speedSeconds: 0 } },
    },
    open: refine,
    // With startedAt 0 and a duration of one second, the refining ended long ago and its result is
    // ready.
    tap: (c: RefineElixirController) => c.getRefineResult(),
    path: '/alchemy/obtain',
    told: { goods: true },
    recheck: '/alchemy/getPlayerAlchemy',
  },
  'the sign-in claim': {
    seed: { ad: { needAdNum: { signIn: 0 } } },
    open: async () => {
      const c = kept(new SignInController());
      await c.onInit();
      return c;
    },
    // The async wrapper gives a promise whatever signIn returns. It can resolve before the claim
    // is answered, which is why the first suite polls for the outcome.
    tap: async (c: SignInController) => c.signIn(0),
    path: '/events/startEvents',
    told: { goods: true },
    recheck: '/events/getEventsRewards',
    // The day is claimed once the server has it, so the page offers no second claim.
    repeatable: false,
  },
  'a recycle': {
    open: async () => {
      const c = await storeHouse();
      // The row is found by itemId, not by position, so the case does not depend on the order of
      // the warehouse.
      c.setCurrentStoreItem(c.propList.find((i) => i.itemId === '1001')!);
      c.recycleNumController.text = '2';
      return c;
    },
    tap: (c: StoreHouseProvider) => c.recycleGoods(),
    path: '/rucksack/recycle',
    told: { message: '回收成功', home: true },
    recheck: '/rucksack/getPlayerRucksack',
  },
  'a spirit exchange': {
    open: async () => {
      const c = await storeHouse();
      c.changeShou(1);
      return c;
    },
    tap: (c: StoreHouseProvider) => c.exchangePet(),
    path: '/sprite/exchange',
    told: { home: true },
    recheck: '/rucksack/getPlayerRucksack',
    // The item it was exchanged for has been spent.
    repeatable: false,
  },
  'cancelling a purchase order': {
    open: async () => {
      // Seeded inside open so that the order is built anew for each test, and before onInit so
      // that the page's first load contains it.
      await harness.dev.seed({ dealPublish: { orders: ownOrders(1, 1) } });
      const c = kept(new MarketRecordsPageController());
      await c.onInit(SaleBuyType.buy);
      return c;
    },
    tap: (c: MarketRecordsPageController) => c.cancelOrder(0),
    path: '/deal/purchaseCancel',
    told: { balance: true },
    recheck: '/asset/get',
  },
  'publishing a sale order': {
    open: async () => {
      const c = kept(new PublishPageController());
      const own = (await getAllProp()).find((item) => item.itemId === '1001')!;
      c.init(SaleBuyType.sale, own);
      // Offers at the item's own minimum price, or at 1 when it has none.
      c.priceController.text = String(own.dealMinPrice ?? 1);
      c.numController.text = '1';
      return c;
    },
    tap: (c: PublishPageController) => c.publishGoods(),
    path: '/deal/sell',
    told: { message: '发布成功' },
    recheck: '/asset/get',
  },
  'publishing an exchange order': {
    seed: { farm: { warehouse: { '3001': 6 } } },
    open: async () => {
      const c = kept(new PublishExchangePageController());
      c.setStoreNeedHousePropEntity(StoreHousePropEntity.fromJson({ id: '1001', itemName: '灵谷种子' }));
      const own = (await getAllProp()).find((item) => item.itemId === '3001')!;
      // The minimum is set before the item is handed to the page, so the count of 2 entered below
      // is above it. It is a bigint field, hence 1n.
      own.minNum = 1n;
      await c.setStoreHousePropEntity(own);
      c.numController.text = '2';
      return c;
    },
    tap: (c: PublishExchangePageController) => c.publishGoods(),
    path: '/deal/exchange',
    told: { message: '发布成功' },
    recheck: '/asset/get',
  },
  'a deal on a sale order': {
    open: () => market(SaleBuyType.sale, 'd0001'),
    // The callback is left empty, because the case looks only at the effects outside the page.
    tap: (c: MarketHomePageController) => c.confirmDeal(() => {}),
    path: '/deal/sellBuy',
    told: { goods: true, balance: true, home: true },
    recheck: '/asset/get',
  },
  'a deal on a purchase order': {
    open: () => market(SaleBuyType.buy, 'd0023'),
    tap: (c: MarketHomePageController) => c.confirmDeal(() => {}),
    path: '/deal/purchaseBuy',
    told: { message: '出售成功', balance: true, home: true },
    recheck: '/asset/get',
  },
  'a lottery draw': {
    seed: { lottery: { freeDrawsPerDay: 0 } },
    // The third argument is a media player whose methods do nothing, so the draw runs without
    // media. The seed leaves no free draws, so the draw must change the balance.
    open: async () =>
      kept(
        new _LotteryRewardPageState('1', null, {
          setAsset: async () => {},
          setVolume: async () => {},
          setLoop: async () => {},
          seekToStart: () => {},
          play: () => {},
          dispose: () => {},
        }),
      ),
    tap: (c: _LotteryRewardPageState) => c.startReward(),
    path: '/prize/prizeDrawGoodLuck2U',
    told: { balance: true, home: true },
    recheck: '/asset/get',
    repeatable: false,
  },
};

/**
 * Brings a case to the moment before its tap. The seed goes in before the page opens, so the
 * page's first load already sees it.
 */
async function opened(c: Case): Promise<ChangeNotifier> {
  if (c.seed) await harness.dev.seed(c.seed);
  const page = await c.open();
  // The loads' replies are in before the tap, so only the command's own effects are seen.
  await pause(50);
  // Brings the app's balance level with the server's, so a later difference comes from the
  // command.
  await GameState().getUserCoins();
  messages.length = 0;
  homeRefreshes = 0;
  // Drops the requests made while loading, since both suites count from zero; the loads may use
  // the same path as the recheck.
  await harness.dev.clearRequests();
  return page;
}

/** Lets the app run until `ready` holds. */
async function until(ready: () => Promise<boolean> | boolean): Promise<void> {
  for (let waited = 0; !(await ready()); waited += 10) {
    // waited adds up only the pauses: a condition that stays false is given up after 301 pauses of
    // 10 ms, plus whatever time its own checks take.
    if (waited > 3000) throw new Error('timed out');
    await pause(10);
  }
}

/**
 * Checks just the fields an entry sets, so an empty told would pass without proving anything.
 */
async function expectTold(told: Told, coinBefore: number): Promise<void> {
  if (told.message) expect(messages).toContain(told.message);
  if (told.goods) expect(goodsShown()).toBe(1);
  if (told.balance) {
    // Without this check, a command that never changed the balance would pass the comparison on
    // the next line.
    expect(await serverCoin()).not.toBe(coinBefore);
    expect(GameState().userCoins.value).toBe(await serverCoin());
  }
  // A command may refresh the home screen more than once, so the exact number is left open.
  if (told.home) expect(homeRefreshes).toBeGreaterThan(0);
}

describe('a command answered after its page closed', () => {
  // Comparing with false keeps the entries that leave the flag out; only the refining is dropped.
  const told = Object.entries(cases).filter(([, c]) => c.tellsAfterLeaving !== false);
  it.each(told)('%s still tells the player and refreshes what is shared', async (_, c) => {
    const page = await opened(c);
    const coinBefore = GameState().userCoins.value;
    // The 300 ms delay leaves time to dispose the page before the answer arrives.
    await harness.dev.fault({ path: games(c.path), stallHeaders: 300 });
    const done = c.tap(page as never);
    // Disposing before the server has the request would test a command that was perhaps never
    // sent.
    await until(async () => (await sentTo(c.path)) === 1);
    page.dispose();
    // Leaving some pages reloads the home screen by itself, before the server has done anything.
    homeRefreshes = 0;
    await done;
    // Some commands hand their answer on without being awaited (the sign-in's goes through the ad gate).
    await vi.waitFor(() => expectTold(c.told, coinBefore), { timeout: 2000 });
  });
});

describe('a command whose reply never came in time', () => {
  it.each(Object.entries(cases))(
    '%s reads back what it may have changed before it can be sent again',
    async (_, c) => {
      const page = await opened(c);
      // A short time-out from here on: the page has loaded with the usual one.
      resetRequestForTest({ baseUrl: harness.dev.baseUrl, connectTimeoutMs: 400, receiveTimeoutMs: 400 });
      // times is 1, so the repeated command at the end is answered without this delay.
      await harness.dev.fault({ path: games(c.path), stallHeaders: 800, times: 1 });
      // The recheck's answer is held back, so a tap while it is out can be seen to do nothing.
      await harness.dev.fault({ path: games(c.recheck), stallHeaders: 200, times: 1 });
      const done = c.tap(page as never);
      await until(async () => (await sentTo(c.recheck)) >= 1);
      // The recheck is out at this moment, so this tap must be ignored and the command's count
      // must stay at 1.
      await c.tap(page as never);
      expect(await sentTo(c.path)).toBe(1);
      await done;
      expect(await sentTo(c.recheck)).toBeGreaterThanOrEqual(1);
      // Only agreement with the server is required here, not a change, because the app cannot know
      // from a time-out whether the command took effect.
      if (c.told.balance) expect(GameState().userCoins.value).toBe(await serverCoin());
      if (c.repeatable === false) return;
      // Once the recheck has answered, the player decides again.
      await c.tap(page as never);
      // One send timed out and one followed the recheck, so the page was released and the ignored
      // tap was not sent later.
      expect(await sentTo(c.path)).toBe(2);
    },
  );
});
