/*
 * Drives the land actions of a real controller against the testbed's game server and checks three
 * things after each: the controller's state, the requests sent and the texts shown. Each test gets
 * its own controller from ready(), sometimes with overridden plots, coins or ad counts, and turns
 * plot ids into list indexes with indexOfPlot, since the actions work on the selected index.
 * Effects that may arrive after an action resolves, such as a list reload, are polled with
 * vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameState } from '../../common/game_state';
import type { MainController } from './main_controller';
import { landStatus } from '../../models/home/land_status';
import { entryLabel, plantablePropList } from './views/land_tool_panel';
import { demoPlots, homeTestbed, indexOfPlot, ripeCrop } from './main_controller_testbed';

const bed = homeTestbed();
const { ready, sent, paths, alerts, messages, toast } = bed;

describe('land actions', () => {
  it('planting a seed on an empty land makes it growing and selects the next empty land', async () => {
    const c = await ready();
    const i = indexOfPlot(c, 3);
    c.selectLand(i);
    const planted = c.landUseProp(c.landTools!.plants[0]);
    // Checked before planted is awaited: the seed drop has to start within the call itself, not
    // once the server has answered.
    expect(c.plantAnims).toHaveLength(1);
    expect(await planted).toBe(true);
    expect(c.changedLands).toEqual([i]);
    expect(c.selectedLandIndex.value).toBe(indexOfPlot(c, 4));
    expect((await sent('/games/plot/playerPlant'))[0].body).toEqual({ formulaId: 1, plotId: 3 });
    await vi.waitFor(() => expect(c.lands[i].plotStatus).toBe(2n));
  });

  it('a growing land becomes ripe when its countdown ends', async () => {
    const c = await ready();
    c.selectLand(indexOfPlot(c, 3));
    await c.landUseProp(c.landTools!.plants[0]);
    // Waits in real time, as this test fakes no timers, and then makes by hand the call that a
    // tile's ticker makes when its countdown reaches zero.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await c.landCountdownFinished(c.lands[indexOfPlot(c, 3)]);
    expect(c.lands[indexOfPlot(c, 3)].plotStatus).toBe(3n);
  });

  // The last column is the toast expected after success; null means the action shows none, as with
  // watering.
  it.each([
    [
      'watering a growing land',
      1,
      (c: MainController) => c.landWateringAction('2001'),
      '/games/plot/watering',
      null,
    ],
    [
      'fertilising an empty land',
      3,
      (c: MainController) => c.landUseProp(c.landTools!.fertilizers[0]),
      '/games/plot/playerFertilizer',
      '✓ 加速成功',
    ],
  ])('%s succeeds and marks the land', async (_, plotId, act, path, shown) => {
    const c = await ready();
    const i = indexOfPlot(c, plotId);
    c.selectLand(i);
    expect(await act(c)).toBe(true);
    expect(c.changedLands).toEqual([i]);
    expect(await sent(path)).toHaveLength(1);
    expect(toast()).toBe(shown);
  });

  // The two runs differ only in whether plantablePropList was called before fertilising. Its
  // result must follow the land's new status either way, so nothing left from the earlier call may
  // hide the seed.
  it.each([
    ['straight after the start-up', false],
    ["after an empty land's strip marked the seeds by name", true],
  ])('a fertilised land offers its "灵籽" seeds once reloaded, %s', async (_, stripFirst) => {
    const c = await ready();
    const i = indexOfPlot(c, 3);
    c.selectLand(i);
    if (stripFirst) expect(plantablePropList(c).map((e) => e.name)).toEqual(['灵谷种子', '灵果种子', '肥料']);
    // Kept to compare by identity: a reload puts a new object in landTools, which tells fresh
    // tools from the old ones even where their contents agree.
    const before = c.landTools;
    expect(await c.landUseProp(c.landTools!.fertilizers[0])).toBe(true);
    // Both reloads the fertiliser starts have landed: the land is upgraded, the marks are new.
    await vi.waitFor(() => {
      expect(c.lands[i].plotStatus).toBe(landStatus('upgraded'));
      expect(c.landTools).not.toBe(before);
    });
    // Unlike planting, which moves on to the next empty land, fertilising keeps the selection, so
    // the player can plant here next.
    expect(c.selectedLandIndex.value).toBe(i);
    expect(plantablePropList(c).map((e) => [e.name, entryLabel(e, c.lands[i].plotStatus).text])).toEqual([
      ['紫金灵籽', '2/1'],
    ]);
  });

  it('harvesting floats the result for 2.5 s, empties the land and moves to the next ripe one', async () => {
    // Plot 4 is made ripe as well, so that harvesting plot 2 leaves another ripe land for the
    // selection to move to.
    const c = await ready({ farm: { plots: demoPlots({ 4: { crop: ripeCrop(2) } }) } });
    // Faked only after ready(), so the start-up runs on real timers, and limited to the timeout
    // functions, so the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const harvested = indexOfPlot(c, 2);
    c.selectLand(harvested);
    expect(await c.landHarvest()).toBe(true);
    expect(c.lands[harvested].plotStatus).toBe(0n);
    expect(c.changedLands).toEqual([harvested]);
    expect(c.selectedLandIndex.value).toBe(indexOfPlot(c, 4));
    expect(c.harvestAnims.map((a) => [a.result.unitName, a.result.unitCount])).toEqual([['灵果', 3]]);
    // Pins the boundary from both sides: the float is still listed at 2499 ms and gone at 2500 ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect(c.harvestAnims).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.harvestAnims).toHaveLength(0);
  });

  it('a failed harvest is silent and leaves the land as it was', async () => {
    const c = await ready();
    const i = indexOfPlot(c, 1);
    c.selectLand(i);
    // Plot 1 is still growing (status 2n), so the harvest is refused. The result is false with no
    // message, whereas a refused planting shows the server's text.
    expect(await c.landHarvest()).toBe(false);
    expect(c.lands[i].plotStatus).toBe(2n);
    expect(c.harvestAnims).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('a failed plant shows the server message, after the seed drop', async () => {
    const c = await ready();
    c.selectLand(indexOfPlot(c, 3));
    const planted = c.landUseProp(c.landTools!.plants[2]);
    // The drop plays even for a planting that will be refused, because it starts before the
    // outcome is known.
    expect(c.plantAnims).toHaveLength(1);
    await vi.waitFor(() => expect(messages()).toEqual(['灵籽需要种在施过肥的土地上']));
    expect(await planted).toBe(false);
    expect(c.lands[indexOfPlot(c, 3)].plotStatus).toBe(0n);
  });

  it('actions without a selected land send nothing', async () => {
    const c = await ready();
    // Drops the requests recorded during start-up; otherwise the empty list expected at the end
    // could not show that these three calls sent nothing.
    await bed.dev.clearRequests();
    expect(await c.landHarvest()).toBe(false);
    expect(await c.landWateringAction('2001')).toBe(false);
    expect(await c.landUseProp(c.landTools!.plants[0])).toBe(false);
    expect(await paths()).toEqual([]);
  });
});

describe('selecting and unlocking lands', () => {
  it('selects an owned land and opens the unlock dialog of a locked one', async () => {
    const c = await ready();
    c.selectLand(indexOfPlot(c, 1));
    expect([c.selectedLandIndex.value, c.selectedLandStatus.value]).toEqual([0, 2n]);
    c.selectLand(indexOfPlot(c, 7));
    // Tapping a locked land opens its dialog but leaves the selection on plot 1, at index 0. Only
    // the -1 further down clears it.
    expect(c.selectedLandIndex.value).toBe(0);
    expect(alerts('开通土地')).toHaveLength(1);
    c.selectLand(indexOfPlot(c, 8));
    expect(alerts('VIP土地')).toHaveLength(1);
    c.selectLand(-1);
    expect(c.selectedLandIndex.value).toBe(-1);
  });

  it('with too few coins shows "您的灵珠不足" and sends nothing', async () => {
    const c = await ready({ coin: 10 });
    expect(await c.buyLandAction(c.lands[indexOfPlot(c, 5)])).toBe(false);
    expect(messages()).toEqual(['您的灵珠不足']);
    expect(await sent('/games/plot/openPlot')).toHaveLength(0);
  });

  it('with coins opens the land, shows "已成功开通新的地块" and reloads the list and balance', async () => {
    const c = await ready({ coin: 300 });
    // The balance must have loaded before the purchase, so that the fall from 300 to 200 at the
    // end can be put down to the 100 coins spent.
    await vi.waitFor(() => expect(GameState().userCoins.value).toBe(300));
    const bought = c.buyLandAction(c.lands[indexOfPlot(c, 5)]);
    await vi.waitFor(() => expect(messages()).toEqual(['已成功开通新的地块']));
    expect(await bought).toBe(true);
    expect((await sent('/games/plot/openPlot'))[0].body).toEqual({ plotId: 5, video: false });
    // Looked up again by id in the current list, because the purchase reloads the lands and an
    // entry taken earlier could be out of date.
    expect(c.lands.find((l) => l.id === 5n)?.allowed).toBe(true);
    expect(GameState().userCoins.value).toBe(200);
  });

  it('by video goes through the ad gate with the plot, then opens the land', async () => {
    // With no video owed for ground, the gate lets the unlock through at once; the next test keeps
    // the default count and stops at the dialog.
    const c = await ready({ ad: { needAdNum: { ground: 0 } } });
    c.unlockByVideo(c.lands[indexOfPlot(c, 5)]);
    // unlockByVideo is not awaited here, so the request log is polled until the unlock appears.
    // Its body carries video: true, where a coin purchase sends false.
    await vi.waitFor(async () => expect(await sent('/games/plot/openPlot')).toHaveLength(1));
    expect((await sent('/games/ad/getNeedAdNumAndWatchNum'))[0].query).toEqual({ useType: 'ground:5' });
    expect((await sent('/games/plot/openPlot'))[0].body).toEqual({ plotId: 5, video: true });
  });

  it('by video with a video owed opens the gate and sends no unlock', async () => {
    const c = await ready();
    c.unlockByVideo(c.lands[indexOfPlot(c, 5)]);
    await vi.waitFor(() => expect(alerts('开通土地')).toHaveLength(1));
    // Checked only once the dialog is up, when the gate has already made its decision.
    expect(await sent('/games/plot/openPlot')).toHaveLength(0);
  });

  it('a refused unlock shows the server message', async () => {
    const c = await ready();
    // Set after ready(), so the start-up is unaffected. The fault path carries the /prod-api
    // prefix, which the paths given to sent() leave out. The message also differs from the local
    // "您的灵珠不足", which shows that the text comes from the server and not from the coin check.
    await bed.dev.fault({ path: '/prod-api/games/plot/openPlot', code: 500, msg: '灵珠不足' });
    expect(await c.buyLandAction(c.lands[indexOfPlot(c, 5)])).toBe(false);
    expect(messages()).toEqual(['灵珠不足']);
  });
});
