// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADManager, AdBusinessType, resetADManagerForTest } from '../../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { resetGlobalLoadingForTest } from '../../../common/global_loading';
import { LocalUtil } from '../../../common/local_util';
import { resetThrottleForTest } from '../../../common/public_function';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { VipGetGoodsEntity } from '../../../models/home/vip_get_goods_entity';
import { navigatorKey, NavigatorState, NavigatorView } from '../../../toolkit/navigator';
import type { MainController } from '../main_controller';
import { showSignIngDialog } from '../../sign_in/sign_in_dialog';
import { idleController } from './home_fixtures';
import { ToolRightWidget, ToolWidget } from './side_buttons';

// Vitest hoists this mock above the imports, so the sign-in test checks only that the dialog is
// asked for.
vi.mock('../../sign_in/sign_in_dialog', () => ({ showSignIngDialog: vi.fn() }));

let controller: MainController;
let nav: NavigatorState;

// The game state is reset before its `touchAudio` is spied on, so the spy sits on the state the
// test then uses. The navigator is attached before rendering because the buttons open routes
// without being handed one.
beforeEach(async () => {
  await LocalUtil.getInstance();
  resetGameStateForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetGlobalLoadingForTest();
  resetADManagerForTest();
  resetThrottleForTest();
  nav = new NavigatorState({ '/home': () => null });
  nav.pushNamed('/home', { duration: 0 });
  navigatorKey.attach(nav);
  controller = idleController();
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToolWidget controller={controller} />
      <ToolRightWidget controller={controller} />
    </>,
  );
});
// The components are unmounted before the controller and the navigator they use are disposed. Real
// timers come back here for the test that fakes them, even if it fails halfway.
afterEach(() => {
  cleanup();
  controller.dispose();
  navigatorKey.detach(nav);
  nav.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Clears the throttle first, so a tap soon after another in the same run is not dropped. The test
 * id is the one `ButtonColumn` builds from the label.
 */
const tap = (label: string) => {
  resetThrottleForTest();
  fireEvent.click(screen.getByTestId(`side-${label}`));
};
/**
 * Route names from the bottom of the stack up, so the last one is what the player sees on top.
 */
const routes = () => nav.stack.map((r) => r.name);
const asVip = (vipLevel: string) =>
  (GameState().userInfo.value = UserInfoEntity.fromJson({ id: 7, vipLevel }));
/**
 * `isGet` 0 stands for goods already taken today and 1 for goods still to claim. The amounts run
 * 1, 2, 3 and so on, so the cells can be told apart and their order checked.
 */
const goods = (isGet: number, n: number) =>
  VipGetGoodsEntity.fromJson({
    isGet,
    list: Array.from({ length: n }, (_, i) => ({
      itemPicUrl: `g${i}.png`,
      itemName: `物品${i}`,
      num: i + 1,
    })),
  });

describe('"权益"', () => {
  it('a player without VIP is offered the VIP page, whatever the goods', async () => {
    asVip('0');
    // These goods could be claimed, which shows that the VIP check comes first.
    controller.vipGoods = goods(1, 3);
    tap('权益');
    expect(routes()).toEqual(['/home', 'ConfirmationDialog']);
    expect(screen.getByText('您还没有VIP，请先兑换VIP')).not.toBeNull();
    resetThrottleForTest();
    fireEvent.click(screen.getByText('去兑换'));
    // Confirming also removes the dialog: the VIP page stands directly on the home route.
    expect(routes()).toEqual(['/home', 'VipPage']);
  });

  // The last column lists the routes expected above '/home'; an empty list means the tap opened
  // nothing.
  it.each([
    ['before the goods have loaded does nothing', null, []],
    ['with today taken shows "今日已领取"', goods(0, 3), ['GlobalLoading']],
    ['otherwise opens "VIP权益中心"', goods(1, 4), ['Alert']],
  ])('a VIP player %s', (_, vipGoods, opened) => {
    asVip('1');
    controller.vipGoods = vipGoods;
    tap('权益');
    expect(routes()).toEqual(['/home', ...opened]);
  });

  it('lists one cell per good; a claim closes the dialog, then shows the goods and reloads them', async () => {
    asVip('2');
    controller.vipGoods = goods(1, 4);
    const claim = vi.spyOn(controller, 'getVipGetGoods').mockResolvedValue(true);
    const reload = vi.spyOn(controller, 'getIfGet').mockResolvedValue();
    tap('权益');
    expect(screen.getByText('VIP权益中心')).not.toBeNull();
    expect(screen.getAllByTestId('vip-good')).toHaveLength(4);
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('vip-claim'));
    // The claim resolves asynchronously, hence the wait. 'Alert' missing from the stack shows that
    // the first dialog was closed and not covered.
    await waitFor(() => expect(routes()).toEqual(['/home', 'GetGoodsDialog']));
    expect(claim).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('good-item').map((t) => t.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('a refused claim closes the dialog and shows no goods', async () => {
    asVip('1');
    controller.vipGoods = goods(1, 2);
    vi.spyOn(controller, 'getVipGetGoods').mockResolvedValue(false);
    tap('权益');
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('vip-claim'));
    // The stack still holds 'Alert' right after the click, so this waits for the close that
    // follows the refusal.
    await waitFor(() => expect(routes()).toEqual(['/home']));
  });
});

describe('"福利"', () => {
  it('goes through the ad gate while the video is on offer, and its end fetches the reward', () => {
    controller.canSeedAd = true;
    const gate = vi.spyOn(ADManager(), 'checkADNum').mockImplementation((_, callback) => callback());
    const reward = vi.spyOn(controller, 'watchDoneAdGiveItem').mockResolvedValue();
    tap('福利');
    expect(gate.mock.calls[0][0]).toBe(AdBusinessType.seed);
    expect(gate.mock.calls[0][2]).toEqual({ isLoading: true });
    expect(reward.mock.calls).toEqual([[AdBusinessType.seed]]);
  });

  it('shows "今日已领取" once the video is used up', () => {
    controller.canSeedAd = false;
    // Only spied on, not replaced: the test relies on the gate never being reached.
    const gate = vi.spyOn(ADManager(), 'checkADNum');
    tap('福利');
    expect(gate).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/home', 'GlobalLoading']);
  });
});

describe('the other buttons', () => {
  it.each([
    ['抽奖', 'LotteryPage'],
    ['聚宝盆', 'JubaopenPage'],
    ['排行榜', 'GivenRankWidget'],
  ])('"%s" opens %s', (label, route) => {
    tap(label);
    expect(routes()).toEqual(['/home', route]);
  });

  it('"签到" opens the seven-day sign-in', async () => {
    tap('签到');
    // The dialog's module is loaded on demand, so the call comes some time after the tap.
    await vi.waitFor(() => expect(showSignIngDialog).toHaveBeenCalledTimes(1));
  });

  it('each play-to-earn entry calls the native side and closes its dialog 500 ms later', () => {
    // Faked before the entry is tapped, so that the closing timer is set on the fake clock.
    vi.useFakeTimers();
    const play = vi.spyOn(controller, 'tryGame').mockImplementation(() => {});
    tap('玩赚');
    expect(routes()).toEqual(['/home', 'TryGameDialog']);
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('try-game-2'));
    expect(play.mock.calls).toEqual([[2]]);
    // At 499 ms the dialog still stands; the one further millisecond below reaches 500 and closes
    // it.
    act(() => vi.advanceTimersByTime(499));
    expect(routes()).toEqual(['/home', 'TryGameDialog']);
    act(() => vi.advanceTimersByTime(1));
    expect(routes()).toEqual(['/home']);
  });
});
