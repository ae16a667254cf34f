// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../platform/anythink_sdk_web';
import { resetADManagerForTest } from '../common/ad_manager';
import { GameState, resetGameStateForTest } from '../common/game_state';
import { LocalUtil } from '../common/local_util';
import { pushPage } from '../common/route_func';
import { NavigatorView } from '../toolkit/navigator';
import { clientHarness } from '../test_support/client_harness';
import { FlowRecordPage } from './flow_record/flow_record_page';
import { GivenRankWidget } from './given/given_rank/given_rank';
import { GivenRecordsPage } from './given/given_records/given_records_page';
import { GivenPage } from './given/given_to/given_page';
import { GoodNumberPage } from './good_number/good_number_page';
import { InviteFriendsPage } from './invite_friends/invite_friends_page';
import { SharePage } from './invite_friends/share/share_page';
import { JubaopenPage } from './jubaopen/jubaopen_page';
import { LingJunPage } from './lingzun_lingjun/lingzhu/lingjun_page';
import { LingzunPage } from './lingzun_lingjun/lingzun/lingzun_page';
import { LotteryPage } from './lottery/lottery_page';
import { LotteryRewardPage } from './lottery/lottery_reward_page';
import { MainPageWidget } from './main/main_page';
import { MallHomePage } from './mall/mall_home/mall_home_page';
import { MarketHomePage } from './market/market_home/market_home_page';
import { SaleBuyType } from './market/market_home/sale_buy_type';
import { MarketRecordsPage } from './market/market_records/market_records_page';
import { PetPage } from './pet/pet_page';
import { RefineElixirPage } from './refine_elixir/refine_elixir_page';
import { SettingPage } from './setting/setting_page';
import { StoreHousePage } from './store_house/store_house_page';
import { VipPage } from './vip/vip_page';

// A token the devserver does not know: every game request answers HTTP 200 with code 401.
const harness = clientHarness({
  token: 'expired-token',
  routes: { '/home': () => <p>home</p>, '/login': () => <p>login</p>, '/main': () => <MainPageWidget /> },
});

// Runs before the page of the case is built. Each step changes something the page reads as it
// opens, so moving one into the test body after the render would be too late.
beforeEach(async () => {
  // Stores the music switch as off, since an unset switch counts as "play" and a page could
  // otherwise start music.
  await LocalUtil.preferences.setBool('openBgm', false);
  await resetGameStateForTest().init();
  // Must come after the reset above: the spy patches the object that GameState() returns at this
  // moment.
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetADManagerForTest();
});
// Pages unmount first, while the silent touchAudio is still in place. Restoring then also takes
// the spy off harness.nav, which the cases share, so no call count carries over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits in real time; no fake timers are installed here.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Maps the case name to a function rather than to an element, so a page is created only when its
 * case runs, after the setup. The string '/main' marks the one page that is opened by its route
 * name.
 */
const pages: Record<string, () => ReactElement | '/main'> = {
  home: () => '/main',
  mall: () => <MallHomePage />,
  warehouse: () => <StoreHousePage />,
  market: () => <MarketHomePage />,
  'market records': () => createElement(MarketRecordsPage, { saleBuyType: SaleBuyType.sale }),
  transfer: () => <GivenPage />,
  'transfer records': () => <GivenRecordsPage />,
  leaderboard: () => <GivenRankWidget />,
  'flow log': () => <FlowRecordPage />,
  pet: () => <PetPage />,
  refining: () => <RefineElixirPage />,
  lottery: () => <LotteryPage />,
  'lottery reward': () => createElement(LotteryRewardPage, { methodId: '1' }),
  'treasure bowl': () => <JubaopenPage />,
  'star lord': () => <LingzunPage />,
  'spirit lords': () => createElement(LingJunPage, { starLordId: '77', lordUserId: '100001' }),
  invitations: () => <InviteFriendsPage />,
  'share poster': () => <SharePage />,
  VIP: () => <VipPage />,
  'vanity numbers': () => <GoodNumberPage />,
  settings: () => <SettingPage />,
};

describe('an expired session answered to a page', () => {
  it.each(Object.entries(pages))('on the %s page pushes one "/login"', async (_, page) => {
    render(<NavigatorView navigator={harness.nav} />);
    // The spy has no replacement body, so the real navigation still happens and the stack check
    // below has something to see. It is set before the page opens so that an early push is counted
    // too.
    const push = vi.spyOn(harness.nav, 'pushNamedAndRemoveAll');
    const view = page();
    act(() => {
      if (view === '/main') harness.nav.pushNamed('/main', { duration: 0 });
      else void pushPage(view, { duration: 0 });
    });
    // The page's loads all answer, and whatever their failures open has opened.
    await act(() => pause(900));
    // Counts the pushes themselves. If two failed loads each pushed "/login", the second push
    // would clear away the first, and the stack alone would still show one.
    expect(push.mock.calls.filter(([name]) => name === '/login')).toHaveLength(1);
    // Complements the call count: this one would notice a login screen that was opened by some
    // other navigator method.
    expect(harness.nav.stack.filter((r) => r.name === '/login')).toHaveLength(1);
  });
});
