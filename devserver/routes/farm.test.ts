/*
 * Drives the farm, unlocking and reward routes over HTTP against one devserver shared by the whole
 * run. The state is reset before each test, so tests may spend coins, seeds and videos freely and
 * do not depend on each other's order. Where a test needs a special situation it seeds a part of
 * the state, then acts through the routes and reads the result back from them. Business refusals
 * are told by the `code` and `msg` in the JSON body, not by the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFarmState, type PlotRecord } from '../farm_state';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
// Growth is fixed at 60 seconds, and the expected times below are worked out from it: 60 for a
// plain crop, 30 on fertilised land, at most 40 left after watering.
beforeAll(async () => {
  dev = await startDevserver({ clock: { growthSeconds: 60 } });
});
afterAll(() => dev.close());
// Puts back the demo state, including plots 1 to 4 open and plot 3 empty, which many tests take as
// their start.
beforeEach(() => dev.reset());

type Reply = { code: number; msg?: string; data?: unknown };

const call = async (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) => {
  // Parameters go into the query for GET and into a JSON body for POST, so in a GET numbers arrive
  // as text.
  const query = method === 'GET' && params ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const res = await fetch(`${dev.baseUrl}/games/${path}${query}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: method === 'POST' && params ? JSON.stringify(params) : undefined,
  });
  return (await res.json()) as Reply;
};
const post = (path: string, body?: Record<string, unknown>) => call('POST', `plot/${path}`, body);

/**
 * The two times are texts of digits on the wire, hence the `Number(...)` around them where a test
 * compares sizes.
 */
type WirePlot = { id: number; allowed: boolean; plotStatus: number; countTime: string; residualTime: string };
const plots = async () => (await post('getPlayerPlots')).data as WirePlot[];
/**
 * Fetches the list anew on each call, because a plot read before an action does not change with
 * it. The `!` holds only for ids 1 to 9.
 */
const plotById = async (id: number) => (await plots()).find((p) => p.id === id)!;

type WireConfig = {
  plants: Array<{ id: number; formulaInfos: Array<{ itemNum: number }> }>;
  kettles: Array<{ itemId: string; itemNum: number }>;
};
const config = async () => (await post('getConfigs')).data as WireConfig;

/** The demo plots with plot 3 (open and empty) replaced. */
const withPlot3 = (change: Partial<PlotRecord>): PlotRecord[] =>
  createFarmState().plots.map((p) => (p.id === 3 ? { ...p, ...change } : p));

describe('plots', () => {
  it('sends nine plots: four open (growing, ripe, two empty), the rest locked by coins, video or VIP', async () => {
    const list = await plots();
    // The status numbers seen in these tests are 0 for empty, 1 for fertilised, 2 for growing and
    // 3 for ripe. Locked plots also report 0, so `allowed` is what tells them from empty open
    // ones.
    expect(list.map((p) => [p.id, p.allowed, p.plotStatus])).toEqual([
      [1, true, 2],
      [2, true, 3],
      [3, true, 0],
      [4, true, 0],
      [5, false, 0],
      [6, false, 0],
      [7, false, 0],
      [8, false, 0],
      [9, false, 0],
    ]);
    const growing = list[0];
    expect(growing.countTime).toBe('60');
    // Only a lower bound, since the time left keeps falling while the test runs.
    expect(Number(growing.residualTime)).toBeGreaterThan(35);
  });

  it('opens the VIP plots to a VIP player', async () => {
    await dev.seed({ player: { vipLevel: '1' } });
    // VIP opens 8 and 9 only; 5 to 7 stay locked because they have to be paid for or unlocked by
    // video.
    expect((await plots()).filter((p) => p.allowed).map((p) => p.id)).toEqual([1, 2, 3, 4, 8, 9]);
  });
});

describe('a crop from seed to harvest', () => {
  it('plants, waters, ripens and harvests into the warehouse', async () => {
    expect(await post('playerPlant', { formulaId: 1, plotId: 3 })).toMatchObject({ code: 200 });
    let plot = await plotById(3);
    expect(plot.plotStatus).toBe(2);
    expect(plot.countTime).toBe('60');
    // The configuration carries the player's stock, so it shows the seed that planting just took.
    expect((await config()).plants[0].formulaInfos[0].itemNum).toBe(9);

    expect(await post('watering', { plotId: 3, unitId: '2001' })).toMatchObject({ code: 200 });
    plot = await plotById(3);
    // Watering takes a third of what is left, rounded up: 60 left loses 20 and leaves 40, 59 left
    // loses 20 and leaves 39. Time passing lowers it further, so 40 is the upper bound.
    expect(Number(plot.residualTime)).toBeLessThanOrEqual(40);
    expect((await config()).kettles[0].itemNum).toBe(2);

    // Even after watering some 40 seconds remain, so the harvest must still be refused.
    expect(await post('playerObtain', { plotId: 3 })).toMatchObject({ code: 500, msg: '作物尚未成熟' });
    const farm = createFarmState();
    // Planting 61 seconds in the past makes a 60-second crop ripe at once, so the test need not
    // wait for it.
    farm.plots = withPlot3({
      crop: { formulaId: 1, plantedAt: Date.now() - 61_000, countSeconds: 60, speedSeconds: 0 },
    });
    await dev.seed({ farm: { plots: farm.plots } });
    expect((await plotById(3)).plotStatus).toBe(3);
    const harvest = await post('playerObtain', { plotId: 3 });
    expect(harvest).toMatchObject({ code: 200, data: [{ unitId: '4001', unitName: '灵谷', unitCount: 5 }] });
    // Harvesting clears the crop, and the plot is free to plant again.
    expect((await plotById(3)).plotStatus).toBe(0);
  });

  it('fertilising an empty plot upgrades it for a "灵籽" seed, which halves the growth', async () => {
    // The refusal comes before any seed is taken, so the same planting can succeed once the land
    // is fertilised.
    expect(await post('playerPlant', { formulaId: 3, plotId: 3 })).toMatchObject({
      code: 500,
      msg: '灵籽需要种在施过肥的土地上',
    });
    expect(await post('playerFertilizer', { formulaId: 11, plotId: 3 })).toMatchObject({ code: 200 });
    expect((await plotById(3)).plotStatus).toBe(1);
    expect(await post('playerPlant', { formulaId: 3, plotId: 3 })).toMatchObject({ code: 200 });
    // 60 seconds halved by the fertilised land gives 30.
    expect(await plotById(3)).toMatchObject({ plotStatus: 2, countTime: '30' });
  });

  // Each row passes the checks that come before the one it aims at. The wrong tool is tried on
  // plot 1, for instance, because on an empty plot the refusal for having no growing crop would
  // come first.
  it.each([
    ['a locked plot', 'playerPlant', { formulaId: 1, plotId: 5 }, '土地未开通'],
    ['a plot that does not exist', 'playerPlant', { formulaId: 1, plotId: 99 }, '土地不存在'],
    ['a busy plot', 'playerPlant', { formulaId: 1, plotId: 1 }, '土地上已有作物'],
    ['watering an empty plot', 'watering', { plotId: 3, unitId: '2001' }, '只能给生长中的作物浇水'],
    ['watering with no kettle', 'watering', { plotId: 1, unitId: '1001' }, '请使用水壶浇水'],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 500, msg });
  });

  it('refuses to plant without seeds', async () => {
    await dev.seed({ farm: { warehouse: { '1001': 0 } } });
    expect(await post('playerPlant', { formulaId: 1, plotId: 3 })).toMatchObject({ msg: '种子数量不足' });
  });
});

describe('unlocking', () => {
  const coin = async () => ((await call('GET', 'asset/get')).data as { coin: number }).coin;

  it('by coins charges the price', async () => {
    await dev.seed({ coin: 150 });
    expect(await post('openPlot', { plotId: 5, video: false })).toMatchObject({ code: 200 });
    expect((await plotById(5)).allowed).toBe(true);
    // 150 less the price of 100 leaves 50, which is then too little for plot 6.
    expect(await coin()).toBe(50);
    expect(await post('openPlot', { plotId: 6, video: false })).toMatchObject({ code: 500, msg: '灵珠不足' });
  });

  it('opens the plots in their order, so the open ones stay first in the one order of the list', async () => {
    await dev.seed({ coin: 1000 });
    expect(await post('openPlot', { plotId: 6, video: false })).toMatchObject({
      code: 500,
      msg: '请先开通前面的土地',
    });
    // The order is checked before the payment, so the refused plot cost nothing.
    expect(await coin()).toBe(1000);
    expect(await post('openPlot', { plotId: 5, video: false })).toMatchObject({ code: 200 });
    expect(await post('openPlot', { plotId: 6, video: false })).toMatchObject({ code: 200 });
    const plots = (await post('getPlayerPlots', {})).data as Array<{ id: number; allowed: boolean }>;
    expect(plots.map((p) => [p.id, p.allowed])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
      [7, false],
      [8, false],
      [9, false],
    ]);
  });

  it('by video only after the videos it needs, which it uses up', async () => {
    expect(await post('openPlot', { plotId: 5, video: true })).toMatchObject({
      code: 500,
      msg: '请先观看广告',
    });
    // One watched video is enough for plot 5 and is spent on it, so plot 6 is refused again right
    // after.
    await dev.seed({ ad: { watched: { '100001': { ground: 1 } } } });
    expect(await post('openPlot', { plotId: 5, video: true })).toMatchObject({ code: 200 });
    expect(await post('openPlot', { plotId: 6, video: true })).toMatchObject({
      code: 500,
      msg: '请先观看广告',
    });
    // Plot 6 is bought with coins only to make plot 7 the next in order; otherwise the refusal for
    // order would hide the one about videos.
    await dev.seed({ coin: 1000 });
    expect(await post('openPlot', { plotId: 6, video: false })).toMatchObject({ code: 200 });
    expect(await post('openPlot', { plotId: 7, video: true })).toMatchObject({
      msg: '该土地不能观看广告开通',
    });
  });

  it('refuses a VIP plot', async () => {
    // The VIP check comes before the one for order, so plot 8 gets this message although 5 to 7
    // are still locked.
    expect(await post('openPlot', { plotId: 8, video: false })).toMatchObject({ msg: 'VIP专属土地' });
  });
});

describe('home rewards', () => {
  it('the spirit tree gives what it gathered, once', async () => {
    // The total is kept from before the harvest, so the last check tests the growth by 100 and not
    // a fixed seeded number.
    const before = (await call('GET', 'chakra/getChakraById')).data;
    expect(before).toMatchObject({ chakraNum: 100, chakraAll: 100 });
    expect(await call('GET', 'chakra/getData')).toMatchObject({ code: 200, data: { num: 100 } });
    expect(await call('GET', 'chakra/getData')).toMatchObject({ code: 500 });
    expect((await call('GET', 'chakra/getChakraById')).data).toMatchObject({
      chakraNum: 0,
      chakraTotleNum: (before as { chakraTotleNum: number }).chakraTotleNum + 100,
    });
  });

  it('VIP daily goods: VIP players only, once a day', async () => {
    expect(await call('GET', 'vip/getVipDays')).toMatchObject({ code: 500, msg: '您还不是VIP' });
    await dev.seed({ player: { vipLevel: '2' } });
    // `isGet` is 1 while the goods can still be taken and 0 once they are, the reverse of what the
    // name suggests.
    expect((await call('GET', 'vip/getIfGet')).data).toMatchObject({ isGet: 1 });
    expect(await call('GET', 'vip/getVipDays')).toMatchObject({ code: 200 });
    expect((await call('GET', 'vip/getIfGet')).data).toMatchObject({ isGet: 0 });
    expect(await call('GET', 'vip/getVipDays')).toMatchObject({ code: 500, msg: '今日已领取' });
  });

  it('the welfare needs its videos, grants once and turns its flag off', async () => {
    const give = () => call('GET', 'ad/watchDoneAdGiveItem', { useType: 'seed' });
    expect(await give()).toMatchObject({ code: 500, msg: '请先观看广告' });
    // Lowering the need to 0 meets the condition without reporting a video, so what follows tests
    // only the grant and its once-a-day limit.
    await dev.seed({ ad: { needAdNum: { seed: 0 } } });
    expect(await give()).toMatchObject({
      code: 200,
      data: [{ itemId: '1001', itemNum: 2 }, { itemId: '3001' }],
    });
    expect((await call('GET', 'ad/canWatchAd', { useType: 'seed' })).data).toBe(0);
    expect(await give()).toMatchObject({ code: 500, msg: '今日已领取' });
  });

  it('binds a mentor by a known code only', async () => {
    const bind = (pleaseCode: string) => call('GET', 'invite/bindParentByCode', { pleaseCode });
    expect((await call('GET', 'invite/getIsHaveParent')).data).toBe(1);
    // The demo player starts with a mentor, so the bond is removed first to make binding possible.
    await dev.seed({ farm: { mentor: { hasParent: false } } });
    expect((await call('GET', 'invite/getIsHaveParent')).data).toBe(0);
    // A failed try must leave the player free to bind, which the accepted code on the next line
    // shows.
    expect(await bind('ZZZZ')).toMatchObject({ code: 500, msg: '邀约贴不存在' });
    expect(await bind('AB12C')).toMatchObject({ code: 200 });
    expect((await call('GET', 'invite/getIsHaveParent')).data).toBe(1);
  });

  it('lists the pets and the notices of the asked type', async () => {
    expect((await call('POST', 'sprite/getPlayerSprites')).data).toMatchObject([{ spriteName: '穗灵' }]);
    expect((await call('POST', 'appNotice/getAppNotice', { noticeType: 2 })).data).toHaveLength(1);
    // A type without notices gives an empty list, not an error.
    expect((await call('POST', 'appNotice/getAppNotice', { noticeType: 1 })).data).toEqual([]);
  });
});
