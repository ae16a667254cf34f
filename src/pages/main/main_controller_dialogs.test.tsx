// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../devserver/state';
import { startDevserver, type DevserverHandle } from '../../../devserver/test_client';
import '../../platform/anythink_sdk_web';
import { loadingOverlay, LoadingOverlayHost } from '../../toolkit/loading_overlay';
import { NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { resetADManagerForTest } from '../../common/ad_manager';
import { LoadingIndicator, ToastBox } from '../../common/custom_dialog';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { GlobalLoading, resetGlobalLoadingForTest } from '../../common/global_loading';
import { LocalUtil } from '../../common/local_util';
import { resetThrottleForTest } from '../../common/public_function';
import { resetRequestForTest } from '../../common/request';
import { pushPage } from '../../common/route_func';
import { GoodNumberPage } from '../good_number/good_number_page';
import { LingzunPage } from '../lingzun_lingjun/lingzun/lingzun_page';
import { openVipPageFromBadge, showVipRights } from './home_rewards';
import { MainController } from './main_controller';
import { indexOfPlot } from './main_controller_testbed';

/**
 * One server process serves the whole suite. Its state and request log are shared, so a test may
 * rely only on what `beforeEach` resets and what it seeds itself.
 */
let dev: DevserverHandle;
let nav: NavigatorState;
/**
 * Controllers built by `ready`. `afterEach` empties the list with `splice(0)` as it disposes them,
 * so none is disposed a second time after a later test.
 */
const controllers: MainController[] = [];

beforeAll(async () => {
  dev = await startDevserver();
  await LocalUtil.getInstance();
});
afterAll(() => dev.close());

// The token has to be stored before a controller is built: without one the controller counts as
// stopped, and its start-up returns after the first load, so `ready` would time out.
beforeEach(async () => {
  await dev.reset();
  await LocalUtil.preferences.setString('token', 'dev-token');
  resetRequestForTest({ baseUrl: dev.baseUrl });
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetGlobalLoadingForTest();
  resetADManagerForTest();
  resetThrottleForTest();
  // "/home" is pushed without a transition, so it is the bottom entry in each expected stack
  // below.
  nav = new NavigatorState({ '/home': () => <p>home</p>, '/login': () => <p>login</p> });
  nav.pushNamed('/home', { duration: 0 });
  render(
    <LoadingOverlayHost
      renderLoading={(s) => <LoadingIndicator status={s} />}
      renderToast={(m) => <ToastBox message={m} />}
    >
      <NavigatorView navigator={nav} />
    </LoadingOverlayHost>,
  );
});
// The order matters. The views unmount before the controllers they listen to are disposed, then
// 100 ms of real time lets requests already in flight land before the mocks are restored and the
// next test resets the server.
afterEach(async () => {
  cleanup();
  for (const c of controllers.splice(0)) c.dispose();
  await new Promise((resolve) => setTimeout(resolve, 100));
  loadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/**
 * Builds a controller and waits until its start-up has loaded the ad flags. The seed goes in first
 * because the constructor starts loading at once. `checkAdCanWatch` is the last call of the
 * start-up, so the spy, which still runs the real method, marks its end. `getIfGet` and
 * `getIsHaveParent` are started just before it and not awaited, so their results may arrive after
 * this returns.
 */
async function ready(seed?: SeedPatch): Promise<MainController> {
  if (seed) await dev.seed(seed);
  const flags = vi.spyOn(MainController.prototype, 'checkAdCanWatch');
  let controller!: MainController;
  act(() => {
    controller = new MainController();
  });
  controllers.push(controller);
  // The start-up sleeps a real second before it reaches the flags, longer than the default
  // one-second limit of `waitFor` allows.
  await waitFor(() => expect(flags).toHaveBeenCalled(), { timeout: 5000 });
  await act(() => flags.mock.results[0].value);
  flags.mockRestore();
  return controller;
}

/**
 * Clears the throttle before the click, so that two taps close together in a test both count.
 */
const tap = (testId: string) => {
  resetThrottleForTest();
  fireEvent.click(screen.getByTestId(testId));
};
/**
 * Null means that no box is open. Tests wait for null before they provoke the next message, so the
 * text they then read can't be left over from the earlier one.
 */
const messageBox = () => screen.queryByTestId('message-box')?.textContent ?? null;
const sent = async (path: string) => (await dev.requests()).filter((r) => r.path === `/prod-api${path}`);

describe('the mentor dialog', () => {
  it('opens for a player without a mentor, upper-cases the code and binds it', async () => {
    const c = await ready({ farm: { mentor: { hasParent: false } } });
    await screen.findByTestId('mentor-code-dialog');
    expect(screen.getByText('绑定引路人')).toBeTruthy();

    // An empty field is refused on the client: the message appears and no bind request goes out.
    tap('mentor-code-bind');
    await waitFor(() => expect(messageBox()).toBe('请输入邀约贴'));
    expect(await sent('/games/invite/bindParentByCode')).toHaveLength(0);

    const field = screen.getByTestId('mentor-code-field') as HTMLInputElement;
    // Typing "ab12c!" leaves "AB12C", as the "!" is dropped. Adding "9x" gives "AB12C9": the 9
    // fills the sixth place and the x no longer fits.
    await userEvent.type(field, 'ab12c!');
    expect(field.value).toBe('AB12C');
    await userEvent.type(field, '9x');
    expect(field.value).toBe('AB12C9');
    expect(c.inviteCodeCtl.text).toBe('AB12C9');

    await userEvent.clear(field);
    await userEvent.type(field, 'ab12c');
    await waitFor(() => expect(messageBox()).toBeNull(), { timeout: 3000 });
    tap('mentor-code-bind');
    await waitFor(() => expect(messageBox()).toBe('绑定成功'));
    expect((await sent('/games/invite/bindParentByCode'))[0].query).toEqual({ pleaseCode: 'AB12C' });
    await waitFor(() => expect(screen.queryByTestId('mentor-code-dialog')).toBeNull(), { timeout: 3000 });
  });

  // A refusal must not cost the player the typed code: once the message box has gone, the dialog
  // is still there with "ZZ99" in its field.
  it('stays open with the code when the server refuses it', async () => {
    await ready({ farm: { mentor: { hasParent: false } } });
    const field = (await screen.findByTestId('mentor-code-field')) as HTMLInputElement;
    await userEvent.type(field, 'zz99');
    tap('mentor-code-bind');
    await waitFor(() => expect(messageBox()).toBe('邀约贴不存在'));
    await waitFor(() => expect(messageBox()).toBeNull(), { timeout: 3000 });
    expect(screen.getByTestId('mentor-code-dialog')).toBeTruthy();
    expect(field.value).toBe('ZZ99');
  });
});

describe('the VIP daily goods', () => {
  it('a claim closes the rights dialog, shows "恭喜获得" with the goods, then "今日已领取"', async () => {
    const c = await ready({ player: { vipLevel: '1' } });
    // `isGet` is 1n while today's goods can be claimed and 0n after the claim. The wait is needed
    // because `ready` doesn't wait for `getIfGet`.
    await waitFor(() => expect(c.vipGoods?.isGet).toBe(1n));
    act(() => showVipRights(c));
    expect(screen.getAllByTestId('vip-good')).toHaveLength(3);
    tap('vip-claim');
    await screen.findByText('恭喜获得');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'GetGoodsDialog']);
    expect(screen.getAllByTestId('good-item').map((e) => e.textContent)).toEqual(['2', '1', '1']);
    await waitFor(() => expect(c.vipGoods?.isGet).toBe(0n));
    act(() => showVipRights(c));
    expect(messageBox()).toBe('今日已领取');
  });

  it('a failed claim closes the rights dialog and shows the message, not the goods', async () => {
    const c = await ready({ player: { vipLevel: '1' } });
    await waitFor(() => expect(c.vipGoods).not.toBeNull());
    // The fault makes the claim itself fail. The stack then holds only the message box above the
    // home page, which shows that the rights dialog closed on failure too.
    await dev.fault({ path: '/prod-api/games/vip/getVipDays', code: 500, msg: '领取失败' });
    act(() => showVipRights(c));
    tap('vip-claim');
    await waitFor(() => expect(messageBox()).toBe('领取失败'));
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'GlobalLoading']);
    expect(screen.queryByText('恭喜获得')).toBeNull();
  });

  it('closes only its own dialog when a message box came up on top meanwhile', async () => {
    const c = await ready({ player: { vipLevel: '1' } });
    await waitFor(() => expect(c.vipGoods).not.toBeNull());
    // Holding the reply back for 300 ms leaves time to open a message box above the rights dialog
    // while the claim is in flight. Popping the top route would then remove the wrong one, so the
    // expected stack keeps "GlobalLoading" and lacks the rights dialog beneath it.
    await dev.fault({ path: '/prod-api/games/vip/getVipDays', stallHeaders: 300, times: 1 });
    act(() => showVipRights(c));
    tap('vip-claim');
    // `void` keeps the promise from `act`, since it completes only when the box has gone.
    act(() => void GlobalLoading().show('别的消息'));
    await screen.findByText('恭喜获得');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'GlobalLoading', 'GetGoodsDialog']);
    expect(messageBox()).toBe('别的消息');
  });

  it('the VIP page opened from the badge reloads the goods when it closes', async () => {
    const c = await ready();
    // The start-up asks for the goods as well, so the log is emptied to count only requests made
    // from here on.
    await dev.clearRequests();
    let opened!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited here, because the page closes only with the tap
      // below. Awaiting it afterwards covers the reload too.
      opened = openVipPageFromBadge(c);
    });
    await screen.findByTestId('page-back');
    expect(await sent('/games/vip/getIfGet')).toHaveLength(0);
    tap('page-back');
    await act(() => opened);
    expect(await sent('/games/vip/getIfGet')).toHaveLength(1);
  });

  it('a player without VIP is sent to the VIP page instead', async () => {
    const c = await ready();
    act(() => showVipRights(c));
    expect(screen.getByText('您还没有VIP，请先兑换VIP')).toBeTruthy();
    tap('confirm-sure');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'VipPage']));
  });
});

describe('unlock dialogs', () => {
  const open = async (plotId: number, seed?: SeedPatch) => {
    const c = await ready(seed);
    // `selectLand` takes a position in the list, not a plot id, hence the lookup. Selecting a
    // locked land is what opens its unlock dialog.
    act(() => c.selectLand(indexOfPlot(c, plotId)));
    return c;
  };

  // Columns: name, plot id, seed, dialog text, coin price as written, and whether the video button
  // shows. Plot 5 appears twice: with `ground: 0` it loses the video button and changes its text,
  // but the price stays "100.0".
  it.each([
    [
      'a video land without today’s video',
      5,
      { canWatchAd: { ground: 0 } },
      '使用灵珠开通或明日广告开通',
      '100.0',
      false,
    ],
    ['a video land', 5, undefined, '观看AD开通或灵珠开通', '100.0', true],
    ['a coin land', 7, undefined, '开通土地需要支付灵珠', '500', false],
  ])('%s offers coins at the price it writes', async (_, plotId, seed, text, price, video) => {
    await open(plotId, seed);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('unlock-coin').textContent).toBe(price);
    expect(screen.queryByTestId('unlock-video') !== null).toBe(video);
  });

  it('the coin button closes the dialog and buys the land', async () => {
    await open(5);
    tap('unlock-coin');
    // Checked without waiting: the dialog closes on the tap itself, before the server has answered
    // the purchase.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    await waitFor(() => expect(messageBox()).toBe('已成功开通新的地块'));
    expect((await sent('/games/plot/openPlot'))[0].body).toEqual({ plotId: 5, video: false });
  });

  it.each([
    ['0', '购买VIP'],
    ['2', '购买VIP2'],
  ])('a VIP land for "vipLevel" %s offers "%s" and opens the VIP page', async (vipLevel, label) => {
    // A VIP player's VIP lands are open; a stale list can still show one locked.
    const c = await ready();
    // The level changes only after the lands have loaded, so plot 8 stays locked in the
    // controller's list even at level "2".
    GameState().userInfo.value = Object.assign(GameState().userInfo.value, { vipLevel });
    act(() => c.selectLand(indexOfPlot(c, 8)));
    expect(screen.getByTestId('unlock-vip').textContent).toBe(label);
    tap('unlock-vip');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'VipPage']));
  });
});

describe('the real-name form', () => {
  it('opens for "isReal" 0 and asks for the name first, then the number', async () => {
    // The start-up opens the form before it loads the ad flags, so the alert is already up when
    // `ready` returns.
    await ready({ player: { isReal: 0 } });
    expect(screen.getByText('实名认证')).toBeTruthy();
    // The form's code loads once the alert is up.
    await screen.findByTestId('id-card-submit');
    tap('id-card-submit');
    await waitFor(() => expect(messageBox()).toBe('请输入姓名'));
    await userEvent.type(screen.getByTestId('id-card-name'), '张三');
    await waitFor(() => expect(messageBox()).toBeNull(), { timeout: 3000 });
    tap('id-card-submit');
    await waitFor(() => expect(messageBox()).toBe('请输入身份证号'));
    expect(screen.getByTestId('id-card-form')).toBeTruthy();
  });
});

describe('pages the home screen opens', () => {
  it.each<[string, () => ReactElement, 'getUserCoins' | 'getUserInfo' | 'refreshMainData']>([
    ['the star-lord page', () => <LingzunPage />, 'getUserCoins'],
    ['the vanity-number page', () => <GoodNumberPage />, 'getUserInfo'],
  ])('%s does its close side effect when its back button closes it', async (_, page, effect) => {
    // The stub sends no request and only counts calls. No controller is built in these tests, so
    // its start-up can't add to the count.
    const spy = vi.spyOn(GameState(), effect).mockImplementation(async () => undefined as never);
    act(() => void pushPage(page(), { duration: 0 }));
    await screen.findByTestId('page-back');
    // Opening the page must not trigger the effect; the single call counted below therefore comes
    // from closing it.
    expect(spy).not.toHaveBeenCalled();
    tap('page-back');
    await waitFor(() => expect(screen.queryByTestId('page-back')).toBeNull());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
