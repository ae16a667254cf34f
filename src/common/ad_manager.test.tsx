// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../devserver/test_client';
import type { SeedPatch } from '../../devserver/state';
import { KestrelAdSDK, resetAdConfigForTest } from '../kestrel_sdk/kestrelad_class';
import { UserInfoEntity } from '../models/home/user_info_entity';
import { anythinkStandIn, anythinkStandInCalls } from '../platform/anythink_sdk_web';
import { loadingOverlay } from '../toolkit/loading_overlay';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { ADManager, AdBusinessType, resetADManagerForTest, type CheckADNumOptions } from './ad_manager';
import { GameState, resetGameStateForTest } from './game_state';
import { resetGlobalLoadingForTest } from './global_loading';
import { LocalUtil } from './local_util';
import { resetThrottleForTest } from './public_function';
import { resetRequestForTest } from './request';
import { SignInListRewardList } from '../models/home/sign_in_list_entity';

const PLAYER = 100001;
let dev: DevserverHandle;

beforeAll(async () => {
  dev = await startDevserver();
  // The SDK has to point at the devserver before it is initialised below. Both happen once for all
  // tests, while the server's data is reset before each.
  resetAdConfigForTest({ baseUrl: dev.url, appId: '12345' });
  await LocalUtil.getInstance();
  await KestrelAdSDK().initKestrelAdSDK();
});
afterAll(() => dev.close());

beforeEach(async () => {
  await dev.reset();
  await LocalUtil.preferences.setString('token', 'dev-token');
  resetRequestForTest({ baseUrl: dev.baseUrl });
  resetGameStateForTest().userInfo.value = UserInfoEntity.fromJson({ id: PLAYER });
  // Comes after the game state reset, since a spy set on the earlier state would not be on the one
  // `GameState()` now returns.
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetGlobalLoadingForTest();
  resetADManagerForTest();
  // Short delays keep the video tests quick. Some tests overwrite this key to make a load fail or
  // come late, so it is written anew each time.
  localStorage.setItem('standins', JSON.stringify({ adDelayMs: 10, videoMs: 50 }));
  const nav = new NavigatorState({ '/home': () => <p>home</p> });
  nav.pushNamed('/home', { duration: 0 });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  act(() => anythinkStandIn.resetForTest());
  // The overlay is shared by all tests and outlives the unmounted view, so one left showing would
  // leak into the next test.
  loadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/**
 * `checkADNum` returns at once, before the server has answered, so a test has to wait for the
 * dialog or for the returned spy.
 */
const gate = (type: AdBusinessType, options?: CheckADNumOptions) => {
  const action = vi.fn();
  act(() => ADManager().checkADNum(type, action, options));
  return action;
};
/**
 * Clears the app-wide throttle first, so quick successive taps all reach the control. Whatever
 * stops a second tap in these tests is then the run's own guard.
 */
const tap = (text: string) => {
  resetThrottleForTest();
  fireEvent.click(screen.getByText(text));
};
const dialog = () => screen.queryByTestId('ad-gate-dialog');
const loads = () => anythinkStandInCalls.filter((c) => c.method === 'loadRewardedVideo');
const requestsTo = async (name: string) =>
  (await dev.requests()).filter((r) => r.path === `/prod-api/games/ad/${name}`);

/** "看广告", the whole video, its close button. */
async function watchOneVideo(): Promise<void> {
  // The close button is pressed only once the reward text is there: a video closed before its
  // reward settles without one, and the count would not move.
  tap('看广告');
  await screen.findByText('已获得奖励', undefined, { timeout: 2000 });
  fireEvent.click(screen.getByTestId('anythink-rewarded-close'));
}

describe('nothing owed', () => {
  // The action runs when needed minus watched is zero or less, as in 3 - 3 for "all watched".
  // After a failed reply there are no counts, both sides fall back to 0, and the player is let
  // through. A count sent as text does not count as 3 either.
  it.each<[string, SeedPatch | null, boolean]>([
    ['no video needed', { ad: { needAdNum: { kettle: 0 } } }, false],
    ['all watched', { ad: { watched: { [PLAYER]: { kettle: 3 } } } }, false],
    ['a count sent as text', { ad: { needAdNum: { kettle: '3' } } }, false],
    ['a count reply other than 200', null, true],
  ])('%s: the action runs at once, without a dialog or a video', async (_, seed, fault) => {
    // Seeds and faults must be in place before `gate`, which sends its first queries straight
    // away.
    if (seed) await dev.seed(seed);
    if (fault) await dev.fault({ path: '/prod-api/games/ad/getNeedAdNumAndWatchNum', code: 500, msg: 'x' });
    const action = gate(AdBusinessType.kettle);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
    expect(loads()).toHaveLength(0);
  });
});

describe('owed videos', () => {
  it('three owed play through as 0/3, 1/3, 2/3, then the dialog closes and the action runs', async () => {
    // Two goods from the caller against one from the server, so the number of tiles tells which
    // list was drawn.
    const passed = [
      SignInListRewardList.fromJson({ itemNum: 9 }),
      SignInListRewardList.fromJson({ itemNum: 8 }),
    ];
    const action = gate(AdBusinessType.kettle, { goodList: passed });
    await screen.findByText('当前进度:0/3');
    expect(screen.getByText('领取水壶')).toBeTruthy();
    expect(screen.getByText('完成广告即可领取水壶')).toBeTruthy();
    // The kettle shows what the server grants, not what the caller passed.
    expect(screen.getAllByTestId('ad-gate-good')).toHaveLength(1);
    expect(screen.queryByText('跳过')).toBeNull();
    expect(screen.queryByText(/今日免广告权益剩余次数/)).toBeNull();

    // Each reward is judged by what was owed before that video: 3 - 0 = 3 and 3 - 1 = 2 are above
    // one, so the run asks the server again and redraws. At 3 - 2 = 1 it closes the dialog and
    // runs the action. The long timeouts leave room for the one second wait after each reward.
    for (const progress of ['当前进度:1/3', '当前进度:2/3']) {
      await watchOneVideo();
      await screen.findByText(progress, undefined, { timeout: 3000 });
      expect(action).not.toHaveBeenCalled();
    }
    await watchOneVideo();
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await waitFor(() => expect(dialog()).toBeNull());
    const reports = (await dev.requests()).filter((r) => r.path.startsWith('/api/sdk/reward/'));
    expect(reports.map((r) => (r.body as { user_custom_data: string }).user_custom_data)).toEqual([
      'android-kettle',
      'android-kettle',
      'android-kettle',
    ]);
  });

  it('one owed shows no progress plate; two taps while the video loads start one video', async () => {
    const action = gate(AdBusinessType.dan);
    await screen.findByText('炼丹加速');
    expect(screen.getByText('观看广告即加速1小时')).toBeTruthy();
    // The plate is drawn only when more than one video is needed in total.
    expect(screen.queryByText(/当前进度/)).toBeNull();
    expect(screen.queryAllByTestId('ad-gate-good')).toHaveLength(0);
    tap('看广告');
    // The first tap holds the "watch" command until the video has come to its end, so this one
    // gets no hold and returns without loading.
    tap('看广告');
    await screen.findByText('已获得奖励', undefined, { timeout: 2000 });
    expect(loads()).toHaveLength(1);
    expect(loads()[0].arguments).toMatchObject({
      extraDic: {
        kATAdLoadingExtraUserDataKeywordKey: 'android-dan',
        kATAdLoadingExtraUserIDKey: `${PLAYER}`,
      },
    });
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('the last owed video still runs the action after the player closed the dialog', async () => {
    const action = gate(AdBusinessType.signIn);
    await screen.findByText('签到领福利');
    tap('看广告');
    resetThrottleForTest();
    // Closing the dialog cancels neither the reward listener, which belongs to the gate, nor the
    // run's pending callback. With one video owed, the reward alone then runs the action; nobody
    // has to close the video.
    fireEvent.click(screen.getByTestId('alert-close'));
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('a video that fails to load says so, keeps the dialog and lets "看广告" be tapped again', async () => {
    localStorage.setItem('standins', JSON.stringify({ rewarded: 'failLoad', adDelayMs: 10 }));
    const action = gate(AdBusinessType.seed);
    await screen.findByText('每日福利');
    tap('看广告');
    await screen.findByText('广告加载失败');
    // The failure message is on screen while `isShowing` is false, so this checks that the loading
    // indicator is gone, not the message.
    expect(loadingOverlay.isShowing).toBe(false);
    tap('看广告');
    // A second load proves that the failure released the "watch" command; had it stayed held, this
    // tap would do nothing.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(dialog()).not.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('one run at a time', () => {
  it('a run still asking the server is not started again; once it ends a new one starts', async () => {
    // Holds back the first count reply for 200 ms, so the second call arrives while the first run
    // is still waiting. Needing 0 videos lets that run end without a dialog.
    await dev.fault({ path: '/prod-api/games/ad/getNeedAdNumAndWatchNum', stallHeaders: 200, times: 1 });
    await dev.seed({ ad: { needAdNum: { dan: 0 } } });
    const first = gate(AdBusinessType.dan);
    const second = gate(AdBusinessType.dan);
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // A call made during a run of the same business is dropped, not queued: its action does not
    // run later, and one count request is all the server sees.
    expect(second).not.toHaveBeenCalled();
    expect(await requestsTo('getNeedAdNumAndWatchNum')).toHaveLength(1);
    const third = gate(AdBusinessType.dan);
    await waitFor(() => expect(third).toHaveBeenCalledTimes(1));
  });

  it('a run whose dialog is open is not started again until the dialog closed', async () => {
    gate(AdBusinessType.kettle);
    await screen.findByText('领取水壶');
    // Each started run replaces `currentRun`, so finding the same object later shows that no new
    // run began.
    const run = ADManager().currentRun;
    gate(AdBusinessType.kettle);
    // Nothing happens that could be waited for, so a fixed pause gives a wrongly started run time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ADManager().currentRun).toBe(run);
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('alert-close'));
    // The run ends only when its dialog's route closes; until then the business stays taken.
    await waitFor(() => expect(dialog()).toBeNull());
    gate(AdBusinessType.kettle);
    await waitFor(() => expect(ADManager().currentRun).not.toBe(run));
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('a load command that rejects takes the overlay away and leaves "看广告" usable', async () => {
    const load = vi.spyOn(KestrelAdSDK, 'loadReward').mockRejectedValueOnce(new Error('channel gone'));
    gate(AdBusinessType.seed);
    await screen.findByText('每日福利');
    tap('看广告');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(loadingOverlay.isShowing).toBe(false));
    tap('看广告');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(loads()).toHaveLength(1));
  });
});

describe('the VIP skip', () => {
  it('for a plot: the count carries the plot, the skip the bare name; the last owed skip runs the action', async () => {
    await dev.seed({ ad: { vipSkipsPerDay: 2 } });
    const action = gate(AdBusinessType.ground, { groundId: '17', isLoading: true });
    // Can be checked without waiting, because the run shows the overlay before its first query
    // leaves. It is gone again by the time the dialog opens.
    expect(loadingOverlay.content.value).toEqual({ kind: 'loading', status: '加载中' });
    await screen.findByText('开通土地');
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.getByText('今日免广告权益剩余次数:2')).toBeTruthy();
    tap('跳过');
    // A plot owes one video, so a single accepted skip covers it and the action runs without
    // asking for the counts again.
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialog()).toBeNull());
    expect((await requestsTo('getNeedAdNumAndWatchNum'))[0].query).toEqual({ useType: 'ground:17' });
    expect((await requestsTo('useVipDoNotWatchAD'))[0].query).toEqual({ useType: 'ground' });
  });

  it('with three owed redraws from the server and keeps the dialog', async () => {
    await dev.seed({ ad: { vipSkipsPerDay: 2 } });
    const action = gate(AdBusinessType.kettle);
    await screen.findByText('当前进度:0/3');
    // Three owed is more than one skip pays for, so the run fetches both numbers anew: watched
    // goes from 0 to 1 and the skips left from 2 to 1.
    tap('跳过');
    await screen.findByText('当前进度:1/3');
    expect(screen.getByText('今日免广告权益剩余次数:1')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('that the server refuses shows its message, keeps the dialog and runs nothing', async () => {
    await dev.seed({ ad: { vipSkipsPerDay: 2 } });
    await dev.fault({
      path: '/prod-api/games/ad/useVipDoNotWatchAD',
      code: 500,
      msg: '今日免广告次数已用完',
    });
    // One video is owed here, so an accepted skip would run the action at once. That makes the
    // last check below tell: a refusal returns before the owed count is even looked at.
    const action = gate(AdBusinessType.ground);
    await screen.findByText('跳过');
    tap('跳过');
    await screen.findByText('今日免广告次数已用完');
    expect(loadingOverlay.isShowing).toBe(false);
    expect(dialog()).not.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showAD', () => {
  // The stand-in's own video would come a minute later; the test sends the SDK's callbacks itself.
  beforeEach(() => localStorage.setItem('standins', JSON.stringify({ adDelayMs: 60_000 })));
  afterEach(() => vi.useRealTimers());
  const callback = (callbackName: string) =>
    act(() =>
      anythinkStandIn.send('RewardedVideoCall', {
        callbackName,
        placementID: 'b_reward',
        requestMessage: '',
        isDeeplinkSuccess: false,
        extraDic: { network_firm_id: 66 },
      }),
    );

  it('runs the reward one second after the video granted it', async () => {
    const onReward = vi.fn();
    await act(() => ADManager().showAD(AdBusinessType.kettle, onReward));
    // The clock is faked after `showAD` has finished in real time but before the reward event,
    // because the one second timer is created while that event is handled.
    vi.useFakeTimers();
    callback('rewardedVideoDidRewardSuccess');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(onReward).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('shows "广告加载中" while the video loads and hides it when the video closes', async () => {
    // `showAD` resolves once the load command is accepted, not when the video is ready, so the
    // overlay is still up here.
    await act(() => ADManager().showAD(AdBusinessType.kettle, () => {}));
    expect(loadingOverlay.content.value).toEqual({ kind: 'loading', status: '广告加载中' });
    // No loaded event has come that would have taken the overlay away, so the close event alone
    // has to do it.
    callback('rewardedVideoDidClose');
    await waitFor(() => expect(loadingOverlay.isShowing).toBe(false));
  });
});
