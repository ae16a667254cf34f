/*
 * Runs MainController against the test bed's server and navigator and checks what it sends, shows
 * and stores. The start-up tests mostly build the controller with create(), so they can hook in or
 * break a reply before the loads finish; the others take a started one from ready() and only then
 * install faults, so that the start-up itself sees normal replies. Faults and seeds go in through
 * bed.dev, opened pages and dialogs are read from bed.nav, and time moves on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { real } from '../../../devserver/json';
import { AdBusinessType } from '../../common/ad_manager';
import { AppMethodChannel } from '../../common/app_method_channel';
import { GameState } from '../../common/game_state';
import { LocalUtil } from '../../common/local_util';
import { Request } from '../../common/request';
import type { DialogGoodModel } from '../../models/home/dialog_good_model';
import { claimAdReward } from './home_rewards';
import { MainController } from './main_controller';
import { demoPlots, fakeAnimation, homeTestbed, routeProps } from './main_controller_testbed';

/**
 * One bed serves the whole file, so the helpers taken from it below all look at the same server,
 * navigator and clock.
 */
const bed = homeTestbed({ fakeClock: true });
const { create, ready, sent, paths, alerts, messages, clock } = bed;
/** Now on the tests' clock, in ms. */
const fakeNow = () => vi.getMockedSystemTime()!.getTime();

describe('start-up', () => {
  it('loads in its fixed order with the six progress values, then checks for an update, then fades', async () => {
    const trail: string[] = [];
    const client = Request();
    // Bound before the spy replaces the method; calling client.request inside the mock would call
    // the mock again.
    const original = client.request.bind(client);
    let started = 0;
    // The spy must be in place before create() sends its first request, when no controller can be
    // named yet. The holder is filled afterwards, and requests sent until then count as progress
    // 0.
    const current: { controller?: MainController } = {};
    vi.spyOn(client, 'request').mockImplementation((path, method, options) => {
      trail.push(`${path}@${current.controller?.loadProgress.value ?? 0}`);
      if (path === '/games/settingConfig/getAppMaxVersion') started = fakeNow();
      return original(path, method, options);
    });
    const fade = fakeAnimation();
    let fadedAt = 0;
    // The comma expression notes the time and still resolves to true, as the animation's result.
    fade.forward.mockImplementation(async () => ((fadedAt = fakeNow()), true));
    const { controller, started: done } = create();
    current.controller = controller;
    const values: number[] = [];
    // Added in the same turn as create(), before any reply can arrive, so the first step to 0.2 is
    // caught too.
    controller.loadProgress.addListener(() => values.push(controller.loadProgress.value));
    controller.launchAnimatorController = fade;
    await clock.until(done);

    expect(values).toEqual([0.2, 0.4, 0.6, 0.8, 0.9, 1.0]);
    // The asset requests are left out, so the expected list doesn't depend on where they fall
    // among the loads.
    const loads = trail.filter((t) => !t.startsWith('/games/asset/get'));
    expect(loads.slice(0, 8)).toEqual([
      '/games/user/userInfo@0',
      '/games/sprite/getPlayerSprites@0.2',
      '/games/plot/getPlayerPlots@0.4',
      '/games/plot/getConfigs@0.6',
      '/games/appNotice/getAppNotice@0.8',
      '/games/chakra/getChakraById@0.9',
      '/games/settingConfig/getAppMaxVersion@1',
      '/games/vip/getIfGet@1',
    ]);
    expect(fade.forward).toHaveBeenCalledTimes(1);
    // The fade comes about a second after the version request, not straight after its reply.
    expect(fadedAt - started).toBeGreaterThanOrEqual(990);
    // The slice starts at index 7, the last entry checked above. From there on the order is free
    // and further requests are allowed, so only the paths are compared, without their progress.
    expect(loads.slice(7).map((t) => t.split('@')[0])).toEqual(
      expect.arrayContaining([
        '/games/vip/getIfGet',
        '/games/invite/getIsHaveParent',
        '/games/ad/canWatchAd',
      ]),
    );
  });

  it('waits for the update dialog to close before the fade', async () => {
    // Seeded before create(), because the start-up asks for the version only once its loads are
    // done.
    await bed.dev.seed({
      appVersions: [
        { deviceType: 'android', isStrongUp: false, downloadUrl: '', version: '9', desc: '新版本' },
      ],
    });
    const fade = fakeAnimation();
    const { controller, started } = create();
    controller.launchAnimatorController = fade;
    await vi.waitFor(() => expect(bed.nav.top?.name).toBe('customDialog'));
    // Longer than the roughly one second the fade waits anyway, so it is the open dialog that
    // holds it back here.
    await clock.run(1200);
    expect(fade.forward).not.toHaveBeenCalled();
    bed.nav.close(bed.nav.top!);
    await clock.until(started);
    expect(fade.forward).toHaveBeenCalledTimes(1);
  });

  it('fades once the overlay hands its controller over, when the load finished first', async () => {
    // No animation is set while the loads run, so the finished start-up has nothing to play yet.
    const { controller, started } = create();
    await clock.until(started);
    const fade = fakeAnimation();
    controller.launchAnimatorController = fade;
    // Checked without waiting: assigning the controller must itself start the pending fade.
    expect(fade.forward).toHaveBeenCalledTimes(1);
  });

  // The columns are the stored "openBgm", the stored "openAudio", whether music plays and the
  // stored audio setting afterwards. Null stands for a key that isn't stored: both settings then
  // count as on, and the start-up writes that default back.
  it.each([
    [null, null, true, true],
    [false, null, false, true],
    [true, false, true, false],
  ])(
    'with "openBgm" %s and "openAudio" %s: music %s, stored audio %s',
    async (bgm, audio, playing, audioAfter) => {
      for (const [key, value] of [
        ['openBgm', bgm],
        ['openAudio', audio],
      ] as const) {
        // A null row removes the key instead of skipping it, so a value left by an earlier row
        // can't pass for the default.
        if (value === null) await LocalUtil.preferences.remove(key);
        else await LocalUtil.preferences.setBool(key, value);
      }
      await clock.until(create().started);
      expect(GameState().bgmPlayer.isPlaying).toBe(playing);
      expect(LocalUtil.preferences.getBool('openBgm')).toBe(bgm ?? true);
      expect(LocalUtil.preferences.getBool('openAudio')).toBe(audioAfter);
    },
  );

  // Only 0 opens the form. The -1 row keeps the check from turning into "anything but 1".
  it.each([
    [0, 1],
    [1, 0],
    [-1, 0],
  ])('"isReal" %i opens the real-name form %i time(s), which cannot be closed', async (isReal, forms) => {
    await ready({ player: { isReal } });
    expect(alerts('实名认证')).toHaveLength(forms);
    // With no form expected the loop has nothing to check; the count above covers that case.
    for (const form of alerts('实名认证')) expect(form.willPop()).toBe(false);
  });

  it('checks for a mentor at the end and again a second after the real-name form closes', async () => {
    // Both conditions are needed: isReal 0 opens the real-name form, and the missing parent opens
    // the mentor dialog.
    await ready({ player: { isReal: 0 }, farm: { mentor: { hasParent: false } } });
    await vi.waitFor(() => expect(alerts('绑定引路人')).toHaveLength(1));
    // The first mentor dialog opens above the real-name form.
    expect(bed.nav.top).toBe(alerts('绑定引路人')[0]);
    expect(alerts('绑定引路人')[0].willPop()).toBe(false);
    // From here the log holds only what closing the form sets off, which the last check compares.
    await bed.dev.clearRequests();
    // Closes the form beneath the mentor dialog, which stays open. That is why the count below
    // goes to 2 and not back to 1.
    bed.nav.close(alerts('实名认证')[0]);
    await clock.until(() => expect(alerts('绑定引路人')).toHaveLength(2), 3000);
    expect((await paths()).slice(0, 2)).toEqual(['/games/user/userInfo', '/games/asset/get']);
  });

  it('an expired token moves to "/login" once and stops the start-up', async () => {
    // The refusal is a code in the reply's body, and it hits the first request of the start-up.
    await bed.dev.fault({
      path: '/prod-api/games/user/userInfo',
      body: { code: 401, msg: '登录状态已过期' },
    });
    const logout = vi.spyOn(GameState(), 'logout');
    const fade = fakeAnimation();
    const { controller, started } = create();
    controller.launchAnimatorController = fade;
    await clock.until(started);
    // Lets the fade's second pass, so a late fade or request would show up in the checks below.
    await clock.run(1300);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(bed.nav.stack.map((r) => r.name)).toEqual(['/login']);
    // The start-up ends at the refused request: no later load is sent and the progress stays at 0.
    expect(await paths()).toEqual(['/games/user/userInfo']);
    // The move to the login page is the only sign; the server's text is not shown as a message.
    expect(messages()).toEqual([]);
    expect(controller.loadProgress.value).toBe(0);
    expect(fade.forward).not.toHaveBeenCalled();
    expect(GameState().bgmPlayer.isPlaying).toBe(false);
  });

  it('a page disposed during start-up sends nothing more and starts nothing', async () => {
    // Holds back the plots reply, so the controller can be disposed while that request is still
    // out.
    await bed.dev.fault({ path: '/prod-api/games/plot/getPlayerPlots', stallHeaders: 300, times: 1 });
    const fade = fakeAnimation();
    const { controller, started } = create();
    controller.launchAnimatorController = fade;
    // Waits until the server has the request; disposing earlier would test a different moment of
    // the start-up.
    await vi.waitFor(async () => expect(await sent('/games/plot/getPlayerPlots')).toHaveLength(1));
    controller.dispose();
    await clock.until(started);
    await clock.run(1300);
    expect(await sent('/games/plot/getConfigs')).toHaveLength(0);
    // 0.4 was reached before the plots were requested. The step to 0.6 would follow their reply
    // and must not happen after dispose.
    expect(controller.loadProgress.value).toBe(0.4);
    expect(fade.forward).not.toHaveBeenCalled();
    // The reply does arrive, but getLandList returns on a disposed host before it stores the
    // lands.
    expect(controller.lands).toEqual([]);
  });
});

describe('loads', () => {
  it('refreshPageData reloads everything in its order', async () => {
    const c = await ready();
    const client = Request();
    const order = vi.spyOn(client, 'request');
    c.refreshPageData();
    // Read right after the call, with no await between, so these seven requests go out together
    // and none waits for another's reply.
    expect(order.mock.calls.map(([path]) => path)).toEqual([
      '/games/vip/getIfGet',
      '/games/sprite/getPlayerSprites',
      '/games/plot/getPlayerPlots',
      '/games/plot/getConfigs',
      '/games/appNotice/getAppNotice',
      '/games/asset/get',
      '/games/ad/canWatchAd',
    ]);
    // Only the first flag request is in the list above; the other two follow later, which makes
    // one for each of the three video flags.
    await vi.waitFor(() =>
      expect(order.mock.calls.filter(([p]) => p === '/games/ad/canWatchAd')).toHaveLength(3),
    );
  });

  it('orders owned lands first, marks the planting configuration and names the pets', async () => {
    // A server that sends an owned land after a locked one.
    const c = await ready({ farm: { plots: demoPlots({ 4: { allowed: false }, 5: { allowed: true } }) } });
    // Owned lands come first and each group keeps the server's order: with 4 locked and 5 owned, 5
    // moves ahead of 4 and the rest stay put.
    expect(c.lands.map((l) => l.id)).toEqual([1n, 2n, 3n, 5n, 4n, 6n, 7n, 8n, 9n]);
    expect(c.landKeys).toHaveLength(9);
    expect(c.landTools!.fertilizers[0].formulaInfos.map((l) => l.propType)).toEqual([1n]);
    // Every line of a seed is marked 0 and every line of a fertiliser 1; landUseProp reads that
    // mark to choose between planting and fertilising.
    expect(c.landTools!.plants.flatMap((p) => p.formulaInfos.map((l) => l.propType))).toEqual([0n, 0n, 0n]);
    expect(c.pets.map((p) => p.petIndex)).toEqual([1n]);
    expect(c.notices).toHaveLength(1);
    expect(c.treeReady.value).toBe(true);
    expect(c.vipGoods?.list).toHaveLength(3);
    expect([c.canSeedAd, c.canGroundAd, c.canKettleAd]).toEqual([true, true, true]);
  });

  it.each([
    ['lands', '/games/plot/getPlayerPlots', (c: MainController) => c.lands, [{ id: 1, pics: 'x' }]],
    ['pets', '/games/sprite/getPlayerSprites', (c: MainController) => c.pets, [{ id: 1, production: 'x' }]],
  ])('a %s list that fails to decode keeps the previous one', async (_, path, read, data) => {
    const c = await ready();
    const before = read(c);
    // The reply succeeds with code 200, so it is the decoding of the entry that fails, not the
    // request.
    await bed.dev.fault({ path: `/prod-api${path}`, body: { code: 200, msg: '', data } });
    if (path.includes('plot')) await c.getLandList();
    else await c.getPetList();
    // Compares identity: the very same array must still be there, not an equal copy.
    expect(read(c)).toBe(before);
    // Makes sure there was a list to lose; keeping an empty one would prove nothing.
    expect(before.length).toBeGreaterThan(0);
  });

  it('marks a seed that shares its id with a fertiliser; other seeds keep their decoded mark', async () => {
    const c = await ready();
    // The 5 is a mark that neither loop writes, so the 0n and 1n expected below can only come from
    // the marking.
    const line = { unitName: '籽', itemNum: real(1), propType: 5 };
    await bed.dev.fault({
      path: '/prod-api/games/plot/getConfigs',
      body: {
        code: 200,
        data: {
          fertilizers: [{ id: 11, formulaInfos: [line] }],
          plants: [
            { id: 11, propType: 0, formulaInfos: [line, line] },
            { id: 12, propType: 7, formulaInfos: [line] },
            { id: 11, propType: 9, formulaInfos: [] },
          ],
        },
      },
    });
    await c.getLandUseProp();
    const tools = c.landTools!;
    // The first seed shares id 11 with the fertiliser and becomes 1. The second has no match and
    // keeps 7. The third matches too but keeps 9, because the mark is set while going through a
    // seed's lines and it has none.
    expect(tools.plants.map((p) => p.propType)).toEqual([1n, 7n, 9n]);
    expect(tools.plants.flatMap((p) => p.formulaInfos.map((l) => l.propType))).toEqual([0n, 0n, 0n]);
    expect(tools.fertilizers[0].formulaInfos[0].propType).toBe(1n);
  });

  it('a failed notice load empties the notices', async () => {
    const c = await ready();
    // Unlike lands and pets, whose previous list survives a bad reply, the notices are cleared.
    await bed.dev.fault({ path: '/prod-api/games/appNotice/getAppNotice', code: 500, msg: '失败' });
    await c.getNotice();
    expect(c.notices).toEqual([]);
  });

  it('a growing land whose server time is 0 reloads the list once, not on every countdown end', async () => {
    const growingAtZero = {
      id: 3,
      allowed: true,
      plotStatus: 2,
      makeTime: '2024-01-01 08:00:00',
      formulaId: '1',
      countTime: '60',
      residualTime: '0',
    };
    const c = await ready();
    // The fault stays in force, so the reload after the countdown gets the same land again, still
    // growing with time 0.
    await bed.dev.fault({
      path: '/prod-api/games/plot/getPlayerPlots',
      body: { code: 200, data: [growingAtZero] },
    });
    await c.getLandList();
    // Drops the request of the load just made, so the count below is the countdown's alone.
    await bed.dev.clearRequests();
    // The land is read anew each turn, since a reload replaces the objects. Its id, status, times
    // and formula are the same each time, so all three calls build the same key and only the first
    // one reloads.
    for (let tick = 0; tick < 3; tick++) await c.landCountdownFinished(c.lands[0]);
    expect(await sent('/games/plot/getPlayerPlots')).toHaveLength(1);
  });
});

describe('rewards, tree, pet and play-to-earn', () => {
  // One entry per open goods dialog, each with the counts as written there. [['2', '1']] is a
  // single dialog with two goods, and [] means that none opened.
  const goodsShown = () =>
    bed.nav.stack
      .filter((r) => r.name === 'GetGoodsDialog')
      .map((r) => routeProps<{ goods: DialogGoodModel[] }>(r).goods.map((g) => g.num));

  it.each([
    ['welfare', AdBusinessType.seed, 'seed', ['2', '1']],
    ['kettle', AdBusinessType.kettle, 'kettle', ['1']],
  ] as const)(
    'the %s shows "恭喜获得" with the server goods, then "今日已领取"',
    async (_, type, name, nums) => {
      const c = await ready({ ad: { needAdNum: { [name]: 0 } } });
      claimAdReward(c, type);
      await vi.waitFor(() => expect(goodsShown()).toEqual([nums]));
      // The flag is reloaded after the dialog opens. Claiming again before it turns false would
      // not yet count as claimed today.
      await vi.waitFor(() => expect(type === AdBusinessType.seed ? c.canSeedAd : c.canKettleAd).toBe(false));
      claimAdReward(c, type);
      expect(messages()).toEqual(['今日已领取']);
    },
  );

  it('writes a real count with its fraction and an integer without', async () => {
    const c = await ready();
    // The same amount is sent as an integer and as a real: 2 must read "2", but 2.0 must read
    // "2.0".
    await bed.dev.fault({
      path: '/prod-api/games/ad/watchDoneAdGiveItem',
      body: { code: 200, data: [{ itemNum: 2 }, { itemNum: real(2) }, { itemNum: real(2.5) }] },
    });
    await c.watchDoneAdGiveItem(AdBusinessType.seed);
    expect(goodsShown()).toEqual([['2', '2.0', '2.5']]);
  });

  it('an empty reward shows nothing and does not refresh, but reloads the flags', async () => {
    const c = await ready();
    await bed.dev.fault({ path: '/prod-api/games/ad/watchDoneAdGiveItem', body: { code: 200, data: [] } });
    await bed.dev.clearRequests();
    await c.watchDoneAdGiveItem(AdBusinessType.kettle);
    // A page refresh sends the plots request before its first flag request. Waiting for all three
    // flags therefore gives a wrong refresh time to show before the zero below is checked.
    await vi.waitFor(async () => expect(await sent('/games/ad/canWatchAd')).toHaveLength(3));
    expect(goodsShown()).toEqual([]);
    expect(await sent('/games/plot/getPlayerPlots')).toHaveLength(0);
  });

  it('the spirit tree plays the gain and reloads its state', async () => {
    const c = await ready();
    const anim = fakeAnimation();
    c.yuanqiAnimController = anim;
    await c.chargeUserYuanqi();
    expect(c.chakraGain).toBe(100);
    expect(anim.forward).toHaveBeenCalledTimes(1);
    // One play of the gain resets the animation twice; the second reset may come later, hence the
    // wait.
    await vi.waitFor(() => expect(anim.reset).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(c.treeReady.value).toBe(false));
    // Set only after the first charge has gone through, so the second one meets the refusal and
    // shows the server's text.
    await bed.dev.fault({ path: '/prod-api/games/chakra/getData', code: 500, msg: '元气尚未凝聚' });
    await c.chargeUserYuanqi();
    expect(messages()).toEqual(['元气尚未凝聚']);
  });

  it('a tree reply without a whole "num" keeps the gain and plays nothing', async () => {
    const c = await ready();
    const anim = fakeAnimation();
    c.yuanqiAnimController = anim;
    // 5.0 equals a whole number but is sent as a real, and the reply counts as one without a
    // usable "num".
    await bed.dev.fault({
      path: '/prod-api/games/chakra/getData',
      body: { code: 200, data: { num: real(5) } },
    });
    await c.chargeUserYuanqi();
    expect(c.chakraGain).toBe(0);
    expect(anim.forward).not.toHaveBeenCalled();
  });

  it('the pet walks 20 s and 6 s in turn and stops with the controller', async () => {
    // Only the timeouts and the date are faked, and the test moves them itself, because the steps
    // below need exact milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Taken from the prototype before the spy covers it. The spy sits there as well, because the
    // start-up is already running when create() returns the instance.
    const original = MainController.prototype.petRun;
    let firstAt = -1;
    // Only the first call is replaced, to note its time; later calls reach the real method. A
    // plain function is needed so that "this" is the controller passed on to it.
    const run = vi.spyOn(MainController.prototype, 'petRun').mockImplementationOnce(function (
      this: MainController,
      delay: number,
    ) {
      firstAt = Date.now();
      original.call(this, delay);
    });
    const { controller: c } = create();
    // Play the start-up's second once its loads are in; the pet's first step is a second later.
    await vi.waitFor(async () => {
      // Moves the clock in steps of 50 ms, so the first call may already lie some way back when
      // the wait ends.
      await vi.advanceTimersByTimeAsync(50);
      expect(run).toHaveBeenCalledWith(1000);
    });
    const step = async (ms: number) => vi.advanceTimersByTimeAsync(ms);
    // Makes up for that overshoot: if 30 ms have passed since the call, this moves 969 and stops
    // exactly 999 ms after it, 1 ms before the first step.
    await step(999 - (Date.now() - firstAt));
    expect(c.petRunIndex.value).toBe(0);
    await step(1);
    expect(c.petRunIndex.value).toBe(1);
    // Index 1 lasts 20 s: nothing changes at 19,999 ms, and one more millisecond turns it to 0.
    await step(19_999);
    expect(c.petRunIndex.value).toBe(1);
    await step(1);
    expect(c.petRunIndex.value).toBe(0);
    await step(6000);
    expect(c.petRunIndex.value).toBe(1);
    c.dispose();
    // Longer than both intervals together, so a timer that survived dispose would have changed the
    // index.
    await step(60_000);
    expect(c.petRunIndex.value).toBe(1);
  });

  it.each([
    [1, 'getDeviceId'],
    [2, 'duoLiang'],
  ])('tryGame(%i) calls "%s" with the player id', async (kind, method) => {
    const call = vi.spyOn(AppMethodChannel, 'callMethod').mockResolvedValue(null);
    const c = await ready();
    c.tryGame(kind);
    // Kind 3 has no method. The exact list below, with its single call, shows that it reaches the
    // platform with nothing.
    c.tryGame(3);
    expect(call.mock.calls).toEqual([[method, { userId: '100001' }]]);
  });
});
