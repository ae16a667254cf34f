import { FARM_ITEMS } from './farm_state';

/**
 * The lottery as the game server keeps it: one free draw a day, the draw methods with their prices
 * and one prize pool they all draw from. A test fixes what the next draws give through
 * `fixedDraws`.
 */

/** One draw method of "/games/prize/getGameMethod". */
export interface DrawMethodRecord {
  id: string;
  methodName: string;
  /** The price in pearls, as the server sends it: a text. */
  drawNum: string;
  /** Prizes one draw gives. */
  expendNum: number;
  methodContent: string;
}

/** One prize of the pool: an item of the farm and how many of it a win gives. */
export interface PoolPrizeRecord {
  prizeId: string;
  itemId: string;
  itemNum: number;
  /** Weight among the pool's prizes. */
  prizeChance: number;
}

export interface LotteryState {
  freeDrawsPerDay: number;
  /** Free draws used on `freeDay` ("yyyy-MM-dd"); a new day starts from none. */
  freeDrawsUsed: number;
  freeDay: string;
  methods: DrawMethodRecord[];
  pool: PoolPrizeRecord[];
  /**
   * What the next draws give, one entry per draw, each a list of indexes into `pool`; a draw takes
   * the first entry. Random by `prizeChance` when empty.
   */
  fixedDraws: number[][];
}

const poolItems: Array<[string, number, number]> = [
  ['1001', 1, 20],
  ['1001', 3, 10],
  ['1002', 1, 15],
  ['1002', 2, 8],
  ['1003', 1, 4],
  ['2001', 1, 12],
  ['2001', 2, 6],
  ['3001', 1, 12],
  ['3001', 3, 5],
  ['4001', 5, 10],
  ['4001', 10, 4],
  ['4002', 3, 8],
  ['4002', 6, 3],
  ['4003', 1, 2],
  ['4003', 2, 1],
];

export function dayText(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function createLotteryState(): LotteryState {
  return {
    freeDrawsPerDay: 1,
    freeDrawsUsed: 0,
    freeDay: dayText(),
    methods: [
      { id: '1', methodName: '单抽', drawNum: '10', expendNum: 1, methodContent: '抽取一次' },
      { id: '2', methodName: '十连抽', drawNum: '100', expendNum: 10, methodContent: '连抽十次' },
    ],
    pool: poolItems.map(([itemId, itemNum, prizeChance], i) => ({
      prizeId: String(i + 1),
      itemId,
      itemNum,
      prizeChance,
    })),
    fixedDraws: [],
  };
}

/** Free draws left today. */
export function freeDrawsLeft(lottery: LotteryState, today = dayText()): number {
  if (lottery.freeDay !== today) {
    lottery.freeDay = today;
    lottery.freeDrawsUsed = 0;
  }
  return Math.max(0, lottery.freeDrawsPerDay - lottery.freeDrawsUsed);
}

/** The pool entry as the client decodes a prize: the item's name and picture come from the farm. */
export function prizeView(prize: PoolPrizeRecord) {
  const item = FARM_ITEMS[prize.itemId];
  return { itemName: item?.name ?? prize.itemId, itemPicUrl: item?.pic ?? '' };
}

/** `count` pool indexes, each drawn by weight; `random` gives numbers in [0, 1). */
export function drawIndexes(pool: PoolPrizeRecord[], count: number, random = Math.random): number[] {
  const total = pool.reduce((sum, p) => sum + Math.max(0, p.prizeChance), 0);
  const out: number[] = [];
  for (let n = 0; n < count && pool.length > 0; n++) {
    let ticket = random() * total;
    let index = pool.length - 1;
    for (let i = 0; i < pool.length; i++) {
      ticket -= Math.max(0, pool[i].prizeChance);
      if (ticket < 0) {
        index = i;
        break;
      }
    }
    out.push(index);
  }
  return out;
}
