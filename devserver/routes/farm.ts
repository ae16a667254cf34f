/*
 * Serves the player's land: listing the plots, unlocking them, and planting, fertilising, watering
 * and harvesting. The actions on a crop share one path: `ownPlot` finds an open plot and its
 * status, the handler refuses whatever does not fit, and only then are items taken and the plot
 * changed. Nothing ripens by a timer; status and time left are worked out from the crop record and
 * the current time whenever they are asked for. Stock, plots, video counts and pearls live in the
 * shared `ctx.state`, so a change shows in the next reply.
 */
import { GAMES, type DevContext, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { movePearls } from '../economy';
import {
  addItems,
  countOf,
  FARM_ITEMS,
  FERTILIZER_FORMULAS,
  hasInputs,
  KETTLE_ITEM,
  PLANT_FORMULAS,
  nextLockedPlot,
  plotIsOpen,
  plotStatus,
  remainingSeconds,
  takeInputs,
  type FormulaDef,
  type PlotRecord,
} from '../farm_state';
import { real } from '../json';
import { LandStatus } from '../../src/models/home/land_status';

type Body = Record<string, unknown> | undefined;

/** An integer parameter, given as a JSON integer or a text of digits. */
export function intParam(value: unknown): number | undefined {
  // Fractions, NaN and numbers beyond the safe range fall through to undefined, so callers need
  // only one check.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below the safe integer limit of about 9.007e15, so the conversion is
  // exact. "12" gives 12, while "1.5", " 12" and an empty text are refused.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes its times. */
export function serverTime(ms: number): string {
  // The getters give local time, so the text depends on the time zone of the process; months count
  // from 0, hence the 1 added below.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const plantOf = (id: number) => PLANT_FORMULAS.find((f) => f.id === id);
const fertilizerOf = (id: number) => FERTILIZER_FORMULAS.find((f) => f.id === id);

function plotWire(plot: PlotRecord, ctx: DevContext, now: number): Record<string, unknown> {
  // An empty plot has no crop, and the fields drawn from it go out as empty texts, zeros and an
  // empty picture list instead of being left out.
  const { crop } = plot;
  const formula = crop ? plantOf(crop.formulaId) : undefined;
  return {
    id: plot.id,
    plotNo: plot.plotNo,
    plotAttr: plot.plotAttr,
    plotPrice: real(plot.plotPrice),
    plotVideo: plot.plotAttr === 1 ? 1 : 0,
    allowed: plotIsOpen(plot, ctx.state.player.vipLevel),
    plotStatus: plotStatus(plot, now),
    makeTime: crop ? serverTime(crop.plantedAt) : '',
    formulaId: crop ? String(crop.formulaId) : '',
    speedTime: crop?.speedSeconds ?? 0,
    // Seconds go out as texts of digits, as the real server sends them.
    countTime: String(crop?.countSeconds ?? 0),
    residualTime: String(crop ? remainingSeconds(crop, now) : 0),
    pics: (formula?.pics ?? []).map((picUrl, i) => ({ formulaId: formula?.id, picOrder: i + 1, picUrl })),
  };
}

function formulaWire(formula: FormulaDef, ctx: DevContext): Record<string, unknown> {
  const farm = ctx.state.farm;
  // `formulaTime` is the time on plain land and does not include the halving that fertilised land
  // gives at planting; a formula that yields nothing shows 0. `itemNum` is the player's present
  // stock, so a configuration fetched before planting is out of date after it.
  return {
    id: formula.id,
    formulaImageUrl: FARM_ITEMS[formula.inputs[0].itemId]?.pic ?? null,
    formulaName: formula.name,
    // The server's mark of a seed that only upgraded land takes. The client keeps it for a seed
    // that shares no id with a fertiliser, so without it a fresh configuration offers an upgraded
    // land nothing until an empty land's strip has marked the seeds by name.
    propType: formula.needsUpgradedLand ? 1 : 0,
    formulaDetail: formula.detail,
    formulaInterval: 0,
    formulaTime: formula.yields ? Math.round(ctx.clock.growthSeconds * (formula.growthFactor ?? 1)) : 0,
    sourcePrice: real(0),
    state: 0,
    formulaInfos: formula.inputs.map((input, i) => ({
      id: `${formula.id}-${i + 1}`,
      unitId: input.itemId,
      unitName: FARM_ITEMS[input.itemId]?.name ?? '',
      infoCount: input.count,
      itemNum: real(countOf(farm, input.itemId)),
      itemPicUrl: FARM_ITEMS[input.itemId]?.pic ?? '',
      propType: 0,
    })),
  };
}

function kettleRows(ctx: DevContext): Array<Record<string, unknown>> {
  const { farm, player } = ctx.state;
  const count = countOf(farm, KETTLE_ITEM);
  // With no kettle left the list is empty, rather than holding a row with a count of 0.
  if (count <= 0) return [];
  const item = FARM_ITEMS[KETTLE_ITEM];
  return [
    {
      id: `wh-${KETTLE_ITEM}`,
      userId: player.id,
      itemId: KETTLE_ITEM,
      itemNum: real(count),
      waitTakeNum: real(0),
      standbyFir: null,
      standbySec: null,
      standbyInfo: null,
      createTime: '2024-01-01 08:00:00',
      createBy: player.id,
      updateTime: '2024-01-01 08:00:00',
      updateBy: player.id,
      itemType: Number(item.typeId),
      itemTypeName: item.typeName,
      itemName: item.name,
      itemPicUrl: item.pic,
      itemTypeId: item.typeId,
      dealMinPrice: real(0.1),
      dealMaxPrice: real(100),
    },
  ];
}

/**
 * Callers tell the two shapes apart with `'error' in found` and return the error as their reply;
 * after that check `plot` and `status` can be used without further tests.
 */
type Found = { plot: PlotRecord; status: number } | { error: ReturnType<typeof fail> };

/** The player's open plot named by "plotId", with its state now. */
function ownPlot(ctx: DevContext, body: Body, now: number): Found {
  const id = intParam(body?.plotId);
  // An id that cannot be read ends in the same refusal as one that names no plot.
  const plot = id === undefined ? undefined : ctx.state.farm.plots.find((p) => p.id === id);
  if (!plot) return { error: fail(500, '土地不存在') };
  if (!plotIsOpen(plot, ctx.state.player.vipLevel)) return { error: fail(500, '土地未开通') };
  // The status is a snapshot for `now`. A handler that changes the plot afterwards must not take
  // it for the new state.
  return { plot, status: plotStatus(plot, now) };
}

/** Seconds a speed-up takes off: the given share of what is left, at least one. */
function speedUp(plot: PlotRecord, share: number, now: number): void {
  if (!plot.crop) return;
  const left = remainingSeconds(plot.crop, now);
  // Works by adding to the seconds saved and leaves the planting time and the full length as they
  // were. With 50 left a third takes ceil(16.67) = 17, and with 0 left the floor still takes 1.
  plot.crop.speedSeconds += Math.max(1, Math.ceil(left * share));
}

export const farmRoutes: RouteModule = (app, ctx) => {
  app.post(`${GAMES}/plot/getPlayerPlots`, async () => {
    const now = Date.now();
    // Sorts a copy, because `sort` works in place and would reorder the plots held in the state.
    const inOrder = [...ctx.state.farm.plots].sort((a, b) => a.plotNo - b.plotNo);
    return ok(inOrder.map((p) => plotWire(p, ctx, now)));
  });

  app.post(`${GAMES}/plot/getConfigs`, async () =>
    ok({
      fertilizers: FERTILIZER_FORMULAS.map((f) => formulaWire(f, ctx)),
      plants: PLANT_FORMULAS.map((f) => formulaWire(f, ctx)),
      kettles: kettleRows(ctx),
    }),
  );

  app.post(`${GAMES}/plot/openPlot`, async (request) => {
    const body = request.body as Body;
    const { state } = ctx;
    const id = intParam(body?.plotId);
    const plot = id === undefined ? undefined : state.farm.plots.find((p) => p.id === id);
    if (!plot) return fail(500, '土地不存在');
    // The refusals run from the plot itself to its place in the order and then the payment, so a
    // request that fails several of them gets the first message, and nothing is charged until the
    // plot may be opened.
    if (plotIsOpen(plot, state.player.vipLevel)) return fail(500, '该土地已开通');
    if (plot.plotAttr === 3) return fail(500, 'VIP专属土地');
    // Compares the very object, not the id, so this relies on `nextLockedPlot` returning an
    // element of the same list.
    if (nextLockedPlot(state.farm, state.player.vipLevel) !== plot) return fail(500, '请先开通前面的土地');
    // Only the JSON value true asks for the video way; a missing field or the text "true" pays
    // with coins.
    if (body?.video === true) {
      if (plot.plotAttr !== 1) return fail(500, '该土地不能观看广告开通');
      // A number set for this plot wins over the shared one for "ground", and with neither no
      // video is needed.
      const need = state.ad.needAdNum[`ground:${plot.id}`] ?? state.ad.needAdNum.ground ?? 0;
      // A player without a record gets a throwaway object. It passes the next check only when no
      // video is needed, so losing what is written to it does no harm.
      const watched = state.ad.watched[String(state.player.id)] ?? {};
      if ((watched.ground ?? 0) < need) return fail(500, '请先观看广告');
      // The plots share one count of watched videos, so an unlock uses up the videos it needed.
      watched.ground = (watched.ground ?? 0) - need;
    } else {
      // Through the one ledger of pearls, so the flow log shows what the balance lost.
      if (!movePearls(state, state.player.id, -plot.plotPrice, `开通土地${plot.plotNo}`))
        return fail(500, '灵珠不足');
    }
    // Reached only after the videos or the pearls were taken, as both ways return early when they
    // fail.
    plot.allowed = true;
    return ok();
  });

  app.post(`${GAMES}/plot/playerPlant`, async (request) => {
    const body = request.body as Body;
    // One reading of the clock serves the status check and the planting time, so the two cannot
    // disagree within a request.
    const now = Date.now();
    const found = ownPlot(ctx, body, now);
    if ('error' in found) return found.error;
    const formula = plantOf(intParam(body?.formulaId) ?? -1);
    if (!formula) return fail(500, '种子不存在');
    // Fertilised land counts as free too; what remains, growing and ripe, means a crop stands
    // there, and a ripe one has to be harvested first.
    if (found.status !== LandStatus.empty && found.status !== LandStatus.upgraded)
      return fail(500, '土地上已有作物');
    if (formula.needsUpgradedLand && found.status !== LandStatus.upgraded)
      return fail(500, '灵籽需要种在施过肥的土地上');
    // The last refusal before the stock is touched, so a failed planting never costs seeds.
    if (!hasInputs(ctx.state.farm, formula)) return fail(500, '种子数量不足');
    takeInputs(ctx.state.farm, formula);
    // Fertilised land grows its crop in half the time.
    const factor = (formula.growthFactor ?? 1) * (found.plot.upgraded ? 0.5 : 1);
    // The fertiliser serves one crop only. The flag must be cleared after the factor was read from
    // it, or the crop would lose its halved time.
    found.plot.upgraded = false;
    // With 60 seconds of growth, a factor of 1 and fertilised land, `countSeconds` is 60 * 0.5 =
    // 30. It is fixed here, so a later change of the clock setting does not alter a crop already
    // planted; the floor of 1 rules out a crop of no length.
    found.plot.crop = {
      formulaId: formula.id,
      plantedAt: now,
      countSeconds: Math.max(1, Math.round(ctx.clock.growthSeconds * factor)),
      speedSeconds: 0,
    };
    return ok();
  });

  app.post(`${GAMES}/plot/playerFertilizer`, async (request) => {
    const body = request.body as Body;
    const now = Date.now();
    const found = ownPlot(ctx, body, now);
    if ('error' in found) return found.error;
    const formula = fertilizerOf(intParam(body?.formulaId) ?? -1);
    if (!formula) return fail(500, '肥料不存在');
    if (found.status === LandStatus.upgraded) return fail(500, '土地已施过肥');
    // A ripe crop has no time left to shorten, so the fertiliser would be wasted.
    if (found.status === LandStatus.ripe) return fail(500, '作物已成熟，请先收获');
    if (!hasInputs(ctx.state.farm, formula)) return fail(500, '肥料数量不足');
    takeInputs(ctx.state.farm, formula);
    // Only empty or growing land gets this far. Empty land is marked for its next crop, while a
    // growing crop loses half of what is left: 41 seconds lose ceil(20.5) = 21.
    if (found.status === LandStatus.empty) found.plot.upgraded = true;
    else speedUp(found.plot, 0.5, now);
    return ok();
  });

  app.post(`${GAMES}/plot/watering`, async (request) => {
    const body = request.body as Body;
    const now = Date.now();
    const found = ownPlot(ctx, body, now);
    if ('error' in found) return found.error;
    // Checked before the tool, so on empty or ripe land the answer is about the crop whatever item
    // was sent.
    if (found.status !== LandStatus.growing) return fail(500, '只能给生长中的作物浇水');
    const unitId = typeof body?.unitId === 'string' ? body.unitId : '';
    if (unitId !== KETTLE_ITEM) return fail(500, '请使用水壶浇水');
    if (countOf(ctx.state.farm, unitId) < 1) return fail(500, '水壶数量不足');
    // A kettle is used up by each watering; the count was checked just above, so it cannot fall
    // below 0 here.
    addItems(ctx.state.farm, unitId, -1);
    speedUp(found.plot, 1 / 3, now);
    return ok();
  });

  app.post(`${GAMES}/plot/playerObtain`, async (request) => {
    const body = request.body as Body;
    const now = Date.now();
    const found = ownPlot(ctx, body, now);
    if ('error' in found) return found.error;
    const crop = found.plot.crop;
    const yields = crop ? plantOf(crop.formulaId)?.yields : undefined;
    // A crop whose formula is unknown or yields nothing is refused like an unripe one, and stays
    // on the land.
    if (found.status !== 3 || !yields) return fail(500, '作物尚未成熟');
    addItems(ctx.state.farm, yields.itemId, yields.count);
    // Clearing the crop in the same request that adds the items is what stops a second harvest:
    // the next call finds the land empty and is refused.
    found.plot.crop = null;
    const item = FARM_ITEMS[yields.itemId];
    // `playerCount` is read after the harvest was added, so it already includes `unitCount`: 3 in
    // stock and 5 harvested are sent as 8.
    return ok([
      {
        unitId: yields.itemId,
        unitTypeId: item.typeId,
        unitName: item.name,
        unitCount: real(yields.count),
        playerCount: real(countOf(ctx.state.farm, yields.itemId)),
        itemPicUrl: item.pic,
        recyclePrice: real(0.5),
      },
    ]);
  });
};
