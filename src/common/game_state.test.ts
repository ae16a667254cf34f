/*
 * Exercises the shared `GameState`: WeChat registration during `init`, the balance and player
 * requests, the home page refresh, and the tap sound and music with their stored switches. Before
 * each test a new instance is created and initialised, and `GameState()` in the test bodies then
 * refers to it. Server replies are bent with `dev.fault`, while spies watch the players and the
 * WeChat call. The last test covers `LocalUtil`, the store that the sound switches are kept in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../toolkit/after_paint';
import { real } from '../../devserver/json';
import { clientHarness } from '../test_support/client_harness';
import { config } from './config';
import { GameState, resetGameStateForTest } from './game_state';
import { LocalUtil } from './local_util';

const harness = clientHarness();
let dev: typeof harness.dev;

beforeEach(async () => {
  dev = harness.dev;
  await resetGameStateForTest().init();
});
afterEach(() => vi.restoreAllMocks());

describe('init', () => {
  it("registers with WeChat under the build settings' application id and universal link", async () => {
    // The instance from `beforeEach` has already run `init`, so another one is made here to put
    // the spy in place before registration happens.
    const state = resetGameStateForTest();
    const register = vi.spyOn(state.wechatApi, 'registerApp');
    await state.init();
    // `config` falls back to an empty string for an unset build setting; without these two checks
    // the comparison below would also pass with nothing configured.
    expect(config.wechatAppId).not.toBe('');
    expect(config.wechatUniversalLink).not.toBe('');
    expect(register.mock.calls).toEqual([[config.wechatAppId, config.wechatUniversalLink]]);
  });
});

describe('the balance and the player', () => {
  // Whole and fractional amounts must both come through as plain numbers, with 12.3456 kept
  // unrounded.
  it.each([
    [12, 12],
    [real(12), 12],
    [real(12.3456), 12.3456],
  ])('a "coin" of %o sets the balance to %s', async (coin, expected) => {
    await dev.fault({ path: '/prod-api/games/asset/get', body: { code: 200, msg: '', data: { coin } } });
    await expect(GameState().getUserCoins()).resolves.toBe(expected);
    expect(GameState().userCoins.value).toBe(expected);
  });

  it('a failed balance request yields 0 and leaves the balance as it was', async () => {
    // A known balance other than 0 tells "left alone" apart from "overwritten with the returned
    // 0".
    GameState().userCoins.value = 3.25;
    await dev.fault({ path: '/prod-api/games/asset/get', code: 500, msg: '失败' });
    await expect(GameState().getUserCoins()).resolves.toBe(0);
    expect(GameState().userCoins.value).toBe(3.25);
  });

  it('getUserInfo decodes the player and then loads the balance', async () => {
    await GameState().getUserInfo();
    expect(GameState().userInfo.value.id).not.toBe(0);
    // The balance comes from a second request, so it is polled for rather than expected as soon as
    // `getUserInfo` resolves.
    await vi.waitFor(() => expect(GameState().userCoins.value).toBeGreaterThan(0));
  });

  it('refreshMainData reaches the mounted home page only', () => {
    // With no page attached the call must pass quietly. It is not made up for later either: after
    // attaching, the page sees one refresh, not two.
    GameState().refreshMainData();
    const home = { refreshPageData: vi.fn() };
    GameState().mainPageKey.attach(home);
    GameState().refreshMainData();
    expect(home.refreshPageData).toHaveBeenCalledTimes(1);
  });
});

describe('sounds', () => {
  // Null stands for a switch never stored, which counts as on.
  it.each([
    [null, 1],
    [true, 1],
    [false, 0],
  ])('with "openAudio" %s a tap plays the tap sound %i time(s), from its start', async (stored, plays) => {
    if (stored === null) await LocalUtil.preferences.remove('openAudio');
    else await LocalUtil.preferences.setBool('openAudio', stored);
    const play = vi.spyOn(GameState().touchPlayer, 'play');
    const seek = vi.spyOn(GameState().touchPlayer, 'seekToStart');
    // One lift over two overlapping land areas asks twice: one sound.
    GameState().touchAudio();
    GameState().touchAudio();
    // The sound starts after the frame that answers the tap, not in the tap's own task.
    expect(play).not.toHaveBeenCalled();
    await new Promise((resolve) => afterNextPaint(() => resolve(undefined)));
    expect(play).toHaveBeenCalledTimes(plays);
    expect(seek).toHaveBeenCalledTimes(plays);
    // A later tap plays it again.
    GameState().touchAudio();
    await new Promise((resolve) => afterNextPaint(() => resolve(undefined)));
    // The spy keeps counting across both taps, so the total is 2 with sound on and still 0 with it
    // off.
    expect(play).toHaveBeenCalledTimes(2 * plays);
  });

  it.each([
    [null, true],
    [false, false],
  ])('with "openBgm" %s the music plays: %s', async (stored, playing) => {
    if (stored === null) await LocalUtil.preferences.remove('openBgm');
    else await LocalUtil.preferences.setBool('openBgm', stored);
    GameState().playBgMusic();
    expect(GameState().bgmPlayer.isPlaying).toBe(playing);
    // Stopping must also be harmless when the switch kept the music from starting.
    GameState().stopBgMusic();
    expect(GameState().bgmPlayer.isPlaying).toBe(false);
  });
});

describe('the key-value store', () => {
  it('opens once and reads values written by an earlier run', async () => {
    const first = await LocalUtil.getInstance();
    expect(await LocalUtil.getInstance()).toBe(first);
    // The value is written straight into the browser storage under the prefix that the Capacitor
    // Preferences plugin uses on the web. Dropping the open instance then makes the next
    // `getInstance` read it as a fresh start would, under the bare key 'token'.
    localStorage.setItem('CapacitorStorage.token', 'seeded');
    LocalUtil.resetForTest();
    const reopened = await LocalUtil.getInstance();
    expect(reopened).not.toBe(first);
    expect(reopened.getString('token')).toBe('seeded');
  });
});
