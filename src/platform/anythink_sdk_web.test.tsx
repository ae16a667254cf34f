// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { anythinkStandIn } from './anythink_sdk_web';
import { MethodChannel, type MethodCall } from './method_channel';

const channel = new MethodChannel('anythink_sdk');
/** Callback names and command resolutions, in the order the app saw them. */
let seen: string[] = [];
const calls: MethodCall[] = [];
/**
 * A no-op until beforeAll replaces it, so afterAll can call it even if the setup failed early.
 */
let stop: () => void = () => {};

// The handler is set before the first command and stays for the whole run; the hooks below only
// reset what it recorded.
beforeAll(async () => {
  stop = channel.setMethodCallHandler((call) => {
    calls.push(call);
    seen.push(String((call.arguments as { callbackName: unknown }).callbackName));
  });
  await channel.invokeMethod('initAnyThinkSDK', { appIdStr: 'a', appKeyStr: 'k' });
});
afterAll(() => stop());

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  calls.length = 0;
});
afterEach(() => {
  // Runs while the fake clock is still installed, since the pending timers belong to it. It needs
  // act because the reset notifies the overlay, whose root stays mounted between tests.
  act(() => anythinkStandIn.resetForTest());
  vi.useRealTimers();
  localStorage.removeItem('standins');
});

/**
 * Call it before the command it should affect: load commands read the outcome and adDelayMs when
 * they are sent, while videoMs and "closeEarly" are read at the show.
 */
const standins = (value: object) => localStorage.setItem('standins', JSON.stringify(value));
/** Sends a command and notes when its promise resolved, among the callbacks. */
const command = async (method: string, args: object) => {
  await act(async () => {
    await channel.invokeMethod(method, args).then(() => seen.push(`<${method}>`));
  });
};
/**
 * The async variant lets promise callbacks run between timers, and act applies the overlay updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const splashArgs = { placementID: 'b_splash', extraDic: { tolerateTimeout: 5000 } };
const videoArgs = {
  placementID: 'b_video',
  extraDic: { kATAdLoadingExtraUserDataKeywordKey: 'android-kettle', kATAdLoadingExtraUserIDKey: '7' },
};

describe('splash', () => {
  // The number is when the callback is due: 300 is the default load delay, 5000 is the
  // tolerateTimeout in splashArgs, and "silent" sends nothing even after a minute.
  it.each<[string, number, string[]]>([
    ['fill', 300, ['<loadSplash>', 'splashDidFinishLoading']],
    ['fail', 300, ['<loadSplash>', 'splashDidFailToLoad']],
    ['timeout', 5000, ['<loadSplash>', 'splashDidTimeout']],
    ['silent', 60_000, ['<loadSplash>']],
  ])('"%s" reports after the answer, %i ms later', async (splash, ms, expected) => {
    standins({ splash });
    await command('loadSplash', splashArgs);
    // Stopping one millisecond short pins the delay: for "fill", 299 ms shows only the command and
    // the 300th brings the callback.
    await advance(ms - 1);
    expect(seen).toEqual(['<loadSplash>']);
    await advance(1);
    expect(seen).toEqual(expected);
    if (splash === 'timeout') expect(calls.at(-1)?.arguments).toMatchObject({ isTimeout: true });
  });

  it('shows above the app, counts down, and closes by itself or by "跳过"', async () => {
    // The second round also shows that a closed splash leaves nothing behind that blocks the next
    // load and show.
    for (const close of ['auto', 'skip']) {
      seen = [];
      await command('loadSplash', splashArgs);
      await advance(300);
      await command('showSplash', { placementID: 'b_splash' });
      // The repeated show is ignored because splashShowing is set as soon as the first is
      // accepted; otherwise splashDidShowFailed would appear in the list below.
      await command('showSplash', { placementID: 'b_splash' });
      await advance(0);
      // The splash sits in the host div, which hangs directly on the body and so outside the app's
      // own tree.
      expect(screen.getByTestId('anythink-splash').parentElement?.parentElement).toBe(document.body);
      expect(screen.getByText('跳过 5')).toBeTruthy();
      if (close === 'auto') await advance(5000);
      else fireEvent.click(screen.getByTestId('anythink-splash-skip'));
      expect(screen.queryByTestId('anythink-splash')).toBeNull();
      expect(seen.filter((s) => !s.startsWith('<'))).toEqual([
        'splashDidFinishLoading',
        'splashDidShowSuccess',
        'splashWillClose',
        'splashDidClose',
      ]);
    }
  });

  it('a show with nothing loaded fails', async () => {
    await command('showSplash', { placementID: 'b_splash' });
    // Even a refusal goes through a zero-delay timer, which keeps it behind the command's own
    // answer.
    await advance(0);
    expect(seen).toEqual(['<showSplash>', 'splashDidShowFailed']);
  });
});

describe('rewarded video', () => {
  // Loads and starts a video. The 100 ms wait fits only scenarios with adDelayMs 100; with the
  // default of 300 the show would come before the load and fail.
  const playOut = async () => {
    await command('loadRewardedVideo', videoArgs);
    await advance(100);
    await command('showRewardedVideo', { placementID: 'b_video' });
    await advance(0);
  };

  it('"fill" plays, grants the reward with the user data, and closes at the close button', async () => {
    standins({ adDelayMs: 100, videoMs: 3000 });
    await playOut();
    expect(screen.getByText('3 秒后可获得奖励')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('2 秒后可获得奖励')).toBeTruthy();
    // Together with the first second this reaches videoMs, 3000, when the reward is granted; the
    // overlay then stays until it is closed.
    await advance(2000);
    expect(screen.getByText('已获得奖励')).toBeTruthy();
    fireEvent.click(screen.getByTestId('anythink-rewarded-close'));
    expect(screen.queryByTestId('anythink-rewarded')).toBeNull();
    expect(seen).toEqual([
      '<loadRewardedVideo>',
      'rewardedVideoDidFinishLoading',
      '<showRewardedVideo>',
      'rewardedVideoDidStartPlaying',
      'rewardedVideoDidEndPlaying',
      'rewardedVideoDidRewardSuccess',
      'rewardedVideoDidClose',
    ]);
    const reward = calls.find((c) =>
      (c.arguments as { callbackName: string }).callbackName.endsWith('RewardSuccess'),
    );
    // The user id and keyword given at load time come back here under other names.
    expect(reward).toMatchObject({
      method: 'RewardedVideoCall',
      arguments: {
        placementID: 'b_video',
        extraDic: { network_firm_id: 66, user_id: '7', user_custom_data: 'android-kettle' },
      },
    });
  });

  // After "failLoad" nothing is ready, so the show fails too. "closeEarly" closes at half of
  // videoMs, 1000 ms here, before any end or reward callback.
  it.each<[string, object, string[]]>([
    [
      'failLoad',
      { rewarded: 'failLoad', adDelayMs: 100 },
      ['rewardedVideoDidFailToLoad', 'rewardedVideoDidFailToPlay'],
    ],
    [
      'closeEarly',
      { rewarded: 'closeEarly', adDelayMs: 100, videoMs: 2000 },
      ['rewardedVideoDidFinishLoading', 'rewardedVideoDidStartPlaying', 'rewardedVideoDidClose'],
    ],
  ])('"%s" ends without a reward', async (_, scenario, expected) => {
    standins(scenario);
    await playOut();
    // Runs well past the full video length, so a late reward would show up in the list.
    await advance(5000);
    expect(seen.filter((s) => !s.startsWith('<'))).toEqual(expected);
    expect(screen.queryByTestId('anythink-rewarded')).toBeNull();
  });

  it('a second show of a played video fails to play', async () => {
    standins({ adDelayMs: 100, videoMs: 1000 });
    await playOut();
    // The first show used up the loaded video and is still on screen, so this one is refused
    // without disturbing it.
    await command('showRewardedVideo', { placementID: 'b_video' });
    await advance(0);
    expect(seen.at(-1)).toBe('rewardedVideoDidFailToPlay');
  });
});
