import { FARM_ITEMS, type FarmState } from './farm_state';
import { real } from './json';

/**
 * The game's item catalogue as the server keeps it: what each item is, what it may be used for and
 * what it is worth, plus the spirits an item can be exchanged for. The warehouse, the mall and the
 * market all read it; the counts the player owns stay in `farm.warehouse`, the one store of counts.
 */

/** What the catalogue says of one item besides its name, type and picture. */
export interface CatalogueItem {
  /** The allowed unit-price range of market orders. */
  dealMinPrice: number;
  dealMaxPrice: number;
  /** What recycling one unit pays, and the base of the exchange fee. */
  recyclePrice: number;
  /** 1: may be sold on the market. */
  isDeal: 0 | 1;
  /** 1: may be recycled. */
  isRecycle: 0 | 1;
  /** 1: may be wanted in an exchange order. */
  isExchange: 0 | 1;
  /** 1: may be used (exchanged for a spirit). */
  isCanOpen: 0 | 1;
  remark: string;
}

/** One spirit offered for an item ("/games/sprite/getEnabledExchangeList"). */
export interface SpriteExchangeRecord {
  id: number;
  spriteName: string;
  spriteLevel: number;
  costEnergy: number;
  maxEnergy: number;
  spriteDetail: string;
  /** The item given up, and how many of it. */
  unitId: string;
  unitCount: number;
}

/** One good of the mall ("/games/mall/mallList"); its name and picture are the item's. */
export interface MallGoodRecord {
  id: number;
  /** The item sold. */
  dataId: string;
  price: number;
  /** The smallest quantity of one purchase. */
  minNum: number;
  /** Units left to sell. */
  mallStock: number;
  remark: string;
}

export interface CatalogueState {
  /** By item id; every id of `FARM_ITEMS` has an entry. */
  items: Record<string, CatalogueItem>;
  exchanges: SpriteExchangeRecord[];
  mallGoods: MallGoodRecord[];
}

const item = (
  flags: Pick<CatalogueItem, 'isCanOpen' | 'isDeal' | 'isRecycle'>,
  prices: { min: number; max: number; recycle: number },
  remark: string,
  isExchange: 0 | 1 = 0,
): CatalogueItem => ({
  dealMinPrice: prices.min,
  dealMaxPrice: prices.max,
  recyclePrice: prices.recycle,
  isExchange,
  remark,
  ...flags,
});

/**
 * Each item has another mix of the use, sale and recycle flags, and the kettle has none of them,
 * so every combination of detail buttons can be seen.
 */
export function createCatalogueState(): CatalogueState {
  return {
    items: {
      '1001': item(
        { isCanOpen: 0, isDeal: 1, isRecycle: 1 },
        { min: 1, max: 5, recycle: 0.5 },
        '播种后可收获灵谷。',
        1,
      ),
      '1002': item(
        { isCanOpen: 0, isDeal: 1, isRecycle: 0 },
        { min: 2, max: 8, recycle: 0.8 },
        '播种后可收获灵果，也可换取幻晶或玄龟。',
        1,
      ),
      '1003': item(
        { isCanOpen: 1, isDeal: 1, isRecycle: 1 },
        { min: 5, max: 20, recycle: 2.5 },
        '只能种在施过肥的土地上。',
      ),
      '2001': item(
        { isCanOpen: 0, isDeal: 0, isRecycle: 0 },
        { min: 0, max: 0, recycle: 0 },
        '浇水可加速作物生长。',
      ),
      '3001': item(
        { isCanOpen: 0, isDeal: 0, isRecycle: 1 },
        { min: 0.1, max: 1, recycle: 0.1 },
        '升级土地，或让作物提前成熟。',
      ),
      '4001': item(
        { isCanOpen: 1, isDeal: 0, isRecycle: 1 },
        { min: 0.5, max: 3, recycle: 0.3 },
        '收获的灵谷，十份可换取穗灵。',
        1,
      ),
      '4002': item(
        { isCanOpen: 1, isDeal: 1, isRecycle: 0 },
        { min: 1, max: 6, recycle: 0.6 },
        '收获的灵果。',
      ),
      '4003': item(
        { isCanOpen: 1, isDeal: 0, isRecycle: 0 },
        { min: 10, max: 50, recycle: 8 },
        '珍贵的紫金灵芝，两株可换取息源。',
      ),
    },
    exchanges: [
      {
        id: 1,
        spriteName: '穗灵',
        spriteLevel: 1,
        costEnergy: 10,
        maxEnergy: 100,
        spriteDetail: '消耗10份灵谷，获得灵宠穗灵，每日产出灵谷。',
        unitId: '4001',
        unitCount: 10,
      },
      {
        id: 2,
        spriteName: '幻晶',
        spriteLevel: 1,
        costEnergy: 10,
        maxEnergy: 120,
        spriteDetail: '消耗3颗灵果种子，获得灵宠幻晶，每日产出灵果。',
        unitId: '1002',
        unitCount: 3,
      },
      {
        id: 3,
        spriteName: '息源',
        spriteLevel: 1,
        costEnergy: 12,
        maxEnergy: 150,
        spriteDetail: '消耗2株紫金灵芝，获得灵宠息源，每日产出紫金灵芝。',
        unitId: '4003',
        unitCount: 2,
      },
      {
        id: 4,
        spriteName: '玄龟',
        spriteLevel: 2,
        costEnergy: 20,
        maxEnergy: 200,
        spriteDetail: '消耗5颗灵果种子，获得神兽玄龟。',
        unitId: '1002',
        unitCount: 5,
      },
    ],
    // One good sold five at a time, one at a tenth of a pearl, one without a minimum.
    mallGoods: [
      { id: 1, dataId: '1001', price: 1, minNum: 5, mallStock: 999, remark: '五颗起售' },
      { id: 2, dataId: '3001', price: 0.1, minNum: 1, mallStock: 500, remark: '' },
      { id: 3, dataId: '2001', price: 3, minNum: 1, mallStock: 10, remark: '' },
      { id: 4, dataId: '1002', price: 2, minNum: 0, mallStock: 200, remark: '' },
      { id: 5, dataId: '1003', price: 12.5, minNum: 1, mallStock: 50, remark: '' },
    ],
  };
}

/** A count as the client types it: a whole number without sign, fraction or leading zero. */
export const wholeNumberText = /^[1-9]\d{0,8}$/;

/** The warehouse row id of an item: the server's own key, never the item's catalogue id. */
export const rowIdOf = (itemId: string): string => `r${itemId}`;

/** The whole units of an item the player owns (counts may carry a fraction from pet production). */
export function ownedUnits(farm: FarmState, itemId: string): number {
  return Math.trunc(farm.warehouse[itemId] ?? 0);
}

/**
 * One item as `StoreHousePropEntity` decodes it: a warehouse row when `count` is given (with its
 * row id and the item's id in "itemId"), a catalogue entry ("id" the item's id, "itemId" empty)
 * otherwise. Prices go out as reals.
 */
export function itemWire(
  catalogue: CatalogueState,
  itemId: string,
  row?: { userId: number | bigint; count: number },
): Record<string, unknown> | undefined {
  const farmItem = FARM_ITEMS[itemId];
  const entry = catalogue.items[itemId];
  if (!farmItem || !entry) return undefined;
  return {
    id: row ? rowIdOf(itemId) : itemId,
    userId: row?.userId ?? 0,
    itemId: row ? itemId : '',
    ...(row ? { itemNum: row.count } : {}),
    createTime: '2024-01-01 08:00:00',
    createBy: 1,
    updateTime: '2024-01-01 08:00:00',
    updateBy: 1,
    itemTypeName: farmItem.typeName,
    itemName: farmItem.name,
    itemPicUrl: farmItem.pic,
    itemTypeId: farmItem.typeId,
    dealMinPrice: real(entry.dealMinPrice),
    dealMaxPrice: real(entry.dealMaxPrice),
    recyclePrice: real(entry.recyclePrice),
    isExchange: entry.isExchange,
    isRecycle: entry.isRecycle,
    isDeal: entry.isDeal,
    minNum: 0,
    isCanOpen: entry.isCanOpen,
    toDataIds: [],
    remark: entry.remark,
  };
}

/** The player's warehouse rows of one item type ("" for all), in catalogue order, owned items only. */
export function warehouseRows(
  catalogue: CatalogueState,
  farm: FarmState,
  userId: number | bigint,
  typeId: string,
): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [];
  for (const itemId of Object.keys(FARM_ITEMS)) {
    const count = ownedUnits(farm, itemId);
    if (count <= 0 || (typeId !== '' && FARM_ITEMS[itemId].typeId !== typeId)) continue;
    const row = itemWire(catalogue, itemId, { userId, count });
    if (row) rows.push(row);
  }
  return rows;
}

/** A mall good as `MallGoodsListEntity` decodes it; undefined for an item the catalogue lacks. */
export function mallGoodWire(good: MallGoodRecord): Record<string, unknown> | undefined {
  const farmItem = FARM_ITEMS[good.dataId];
  if (!farmItem) return undefined;
  return {
    id: good.id,
    dataId: good.dataId,
    price: real(good.price),
    minNum: good.minNum,
    mallStock: good.mallStock,
    remark: good.remark,
    dataName: farmItem.name,
    itemPicUrl: farmItem.pic,
  };
}

/** A spirit option as `ExchangeInfoEntity` decodes it. */
export function exchangeWire(option: SpriteExchangeRecord): Record<string, unknown> {
  return {
    id: option.id,
    spriteName: option.spriteName,
    spriteLevel: option.spriteLevel,
    costEnergy: option.costEnergy,
    maxEnergy: option.maxEnergy,
    spriteDetail: option.spriteDetail,
    unitId: option.unitId,
    unitName: FARM_ITEMS[option.unitId]?.name ?? '',
    unitCount: real(option.unitCount),
    image: '',
    isSelect: false,
  };
}
