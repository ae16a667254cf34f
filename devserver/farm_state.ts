/**
 * The farm of the demo player as the game server keeps it: plots with their crops, the warehouse
 * counts the planting configuration reads, pets, notices, the spirit tree, the VIP daily goods and
 * the mentor binding. Times are epoch milliseconds, so a test can seed a crop planted long ago.
 */
import { LandStatus } from '../src/models/home/land_status';
import { cropPictures, itemPicture } from './pictures';

/** One item the farm knows: what the planting configuration and the rewards show for it. */
export interface FarmItem {
  name: string;
  /** The item category id of "/games/item/getItemType". */
  typeId: string;
  typeName: string;
  pic: string;
}

export interface CropRecord {
  formulaId: number;
  plantedAt: number;
  /** The whole growth time, fixed when the seed went in. */
  countSeconds: number;
  /** Seconds taken off by watering and fertilising. */
  speedSeconds: number;
}

export interface PlotRecord {
  id: number;
  plotNo: number;
  /** How a locked plot opens: 1 video or coins, 2 coins, 3 VIP only. */
  plotAttr: number;
  plotPrice: number;
  /** Opened by the player; a VIP plot is also open to every VIP. */
  allowed: boolean;
  /** Fertilised and waiting for a "灵籽" seed, which only such land takes. */
  upgraded: boolean;
  crop: CropRecord | null;
}

export interface PetRecord {
  id: number;
  spriteId: number;
  spriteLevel: number;
  spriteName: string;
  currentEnergy: number;
  maxEnergy: number;
  lifeTime: number;
  energyTime: number;
  production: Array<{ id: number; unitId: string; unitCount: number }>;
  /**
   * When energy, life and production were last brought up to date (epoch ms, whole seconds after
   * the first reading); a pet without it starts its clocks at its first reading.
   */
  settledAt?: number;
}

export interface NoticeRecord {
  id: number;
  noticeTitle: string;
  noticeDetail: string;
  noticeType: number;
  isOpen: number;
  createTime: string;
}

export interface TreeState {
  /** What a full tree holds; it fills in one growth period after each collection. */
  chakraAll: number;
  chakraTotleNum: number;
  lastCollectAt: number;
}

export interface VipDailyState {
  goods: Array<{ itemId: string; num: number }>;
  /** Today's goods were taken. */
  claimed: boolean;
}

export interface MentorState {
  hasParent: boolean;
  /** Invite codes of other players that a code may bind to. */
  inviteCodes: string[];
}

export interface FarmState {
  plots: PlotRecord[];
  /** Item id → count owned. */
  warehouse: Record<string, number>;
  pets: PetRecord[];
  notices: NoticeRecord[];
  tree: TreeState;
  vipDaily: VipDailyState;
  mentor: MentorState;
}

// Ids agree with the rewards of the advertising state ("1001" seed, "2001" kettle, "3001" fertiliser).
export const FARM_ITEMS: Record<string, FarmItem> = {
  '1001': { name: '灵谷种子', typeId: '1', typeName: '种子', pic: itemPicture('1001') },
  '1002': { name: '灵果种子', typeId: '1', typeName: '种子', pic: itemPicture('1002') },
  '1003': { name: '紫金灵籽', typeId: '1', typeName: '种子', pic: itemPicture('1003') },
  '2001': { name: '水壶', typeId: '4', typeName: '道具', pic: itemPicture('2001') },
  '3001': { name: '肥料', typeId: '2', typeName: '肥料', pic: itemPicture('3001') },
  '4001': { name: '灵谷', typeId: '4', typeName: '道具', pic: itemPicture('4001') },
  '4002': { name: '灵果', typeId: '4', typeName: '道具', pic: itemPicture('4002') },
  '4003': { name: '紫金灵芝', typeId: '4', typeName: '道具', pic: itemPicture('4003') },
  // Elixirs of the furnace, each the food of one kind of pet.
  '5001': { name: '聚灵丹', typeId: '3', typeName: '灵丹', pic: itemPicture('5001') },
  '5002': { name: '息源丹', typeId: '3', typeName: '灵丹', pic: itemPicture('5002') },
  '5003': { name: '幻晶丹', typeId: '3', typeName: '灵丹', pic: itemPicture('5003') },
};

export const KETTLE_ITEM = '2001';

export interface FormulaDef {
  id: number;
  name: string;
  detail: string;
  /** Items one use takes. */
  inputs: Array<{ itemId: string; count: number }>;
  /** What a ripe crop of a seed yields. */
  yields?: { itemId: string; count: number };
  /** Growth time as a multiple of the clock's growth period. */
  growthFactor?: number;
  /** A "灵籽" seed: only upgraded land takes it. */
  needsUpgradedLand?: boolean;
  /** Growth pictures, sprout to ripe. */
  pics?: string[];
}

export const PLANT_FORMULAS: FormulaDef[] = [
  {
    id: 1,
    name: '灵谷种子',
    detail: '种下后可收获灵谷',
    inputs: [{ itemId: '1001', count: 1 }],
    yields: { itemId: '4001', count: 5 },
    growthFactor: 1,
    pics: cropPictures('grain'),
  },
  {
    id: 2,
    name: '灵果种子',
    detail: '种下后可收获灵果',
    inputs: [{ itemId: '1002', count: 1 }],
    yields: { itemId: '4002', count: 3 },
    growthFactor: 1,
    pics: cropPictures('fruit'),
  },
  {
    id: 3,
    name: '紫金灵籽',
    detail: '只能种在施过肥的土地上',
    inputs: [{ itemId: '1003', count: 1 }],
    yields: { itemId: '4003', count: 2 },
    growthFactor: 1,
    needsUpgradedLand: true,
    pics: cropPictures('herb'),
  },
];

export const FERTILIZER_FORMULAS: FormulaDef[] = [
  { id: 11, name: '肥料', detail: '升级土地，或让作物提前成熟', inputs: [{ itemId: '3001', count: 1 }] },
];

/** The plot's state as the client sees it: 0 empty, 1 upgraded, 2 growing, 3 ripe. */
export function plotStatus(plot: PlotRecord, now: number): number {
  if (!plot.crop) return plot.upgraded ? LandStatus.upgraded : LandStatus.empty;
  return remainingSeconds(plot.crop, now) > 0 ? LandStatus.growing : LandStatus.ripe;
}

/** Whole seconds left, rounded up so a crop shows 1 s until it is really ripe. */
export function remainingSeconds(crop: CropRecord, now: number): number {
  const ripeAt = crop.plantedAt + (crop.countSeconds - crop.speedSeconds) * 1000;
  return Math.max(0, Math.ceil((ripeAt - now) / 1000));
}

export function plotIsOpen(plot: PlotRecord, vipLevel: string): boolean {
  return plot.allowed || (plot.plotAttr === 3 && Number.parseInt(vipLevel, 10) > 0);
}

/**
 * The plot that opens next: plots open in their order, the VIP plots apart (every VIP has them).
 * Opening another would move it before the locked ones in the player's list, under the lands the
 * player sees.
 */
export function nextLockedPlot(farm: FarmState, vipLevel: string): PlotRecord | undefined {
  return [...farm.plots]
    .sort((a, b) => a.plotNo - b.plotNo)
    .find((p) => p.plotAttr !== 3 && !plotIsOpen(p, vipLevel));
}

export function countOf(farm: FarmState, itemId: string): number {
  return farm.warehouse[itemId] ?? 0;
}

/** Adds (or with a negative count takes) items, kept to four decimals like every amount. */
export function addItems(farm: FarmState, itemId: string, count: number): void {
  farm.warehouse[itemId] = Math.round((countOf(farm, itemId) + count) * 10000) / 10000;
}

export function hasInputs(farm: FarmState, formula: FormulaDef): boolean {
  return formula.inputs.every((i) => countOf(farm, i.itemId) >= i.count);
}

export function takeInputs(farm: FarmState, formula: FormulaDef): void {
  for (const i of formula.inputs) addItems(farm, i.itemId, -i.count);
}

const plot = (
  id: number,
  plotAttr: number,
  plotPrice: number,
  allowed: boolean,
  crop: CropRecord | null = null,
): PlotRecord => ({ id, plotNo: id, plotAttr, plotPrice, allowed, upgraded: false, crop });

/**
 * Nine plots, the first four open: one growing, one ripe and two empty. Plots open in their order
 * (`nextLockedPlot`), so the open ones are always the first, and the list keeps one order.
 */
export function createFarmState(now = Date.now()): FarmState {
  return {
    plots: [
      plot(1, 1, 100, true, { formulaId: 1, plantedAt: now - 20_000, countSeconds: 60, speedSeconds: 0 }),
      plot(2, 1, 100, true, { formulaId: 2, plantedAt: now - 120_000, countSeconds: 60, speedSeconds: 0 }),
      plot(3, 1, 100, true),
      plot(4, 1, 100, true),
      plot(5, 1, 100, false),
      plot(6, 1, 200, false),
      plot(7, 2, 500, false),
      plot(8, 3, 0, false),
      plot(9, 3, 0, false),
    ],
    warehouse: { '1001': 10, '1002': 5, '1003': 2, '2001': 3, '3001': 3 },
    pets: [
      {
        id: 1,
        spriteId: 1,
        spriteLevel: 1,
        spriteName: '穗灵',
        currentEnergy: 80,
        maxEnergy: 100,
        lifeTime: 30 * 86400,
        energyTime: 7200,
        production: [{ id: 1, unitId: '4001', unitCount: 2.5 }],
      },
    ],
    notices: [
      {
        id: 1,
        noticeTitle: '欢迎',
        noticeDetail: '欢迎来到云岫农园，播种、浇水、收获，灵田丰收！',
        noticeType: 2,
        isOpen: 1,
        createTime: '2024-01-01 08:00:00',
      },
    ],
    tree: { chakraAll: 100, chakraTotleNum: 0, lastCollectAt: 0 },
    vipDaily: {
      goods: [
        { itemId: '3001', num: 2 },
        { itemId: '2001', num: 1 },
        { itemId: '1003', num: 1 },
      ],
      claimed: false,
    },
    // The demo player has a mentor, so start-up does not stop at a dialog that cannot be closed.
    mentor: { hasParent: true, inviteCodes: ['YX8888', 'AB12C'] },
  };
}
