/**
 * The open orders other players published on the market. What an order sells or offers left its
 * owner's warehouse when it was published, and what a purchase order pays was taken from the
 * owner's balance then, so a deal only moves what the taker gives and gets.
 */

/** 0 sale (the owner sells for pearls), 1 purchase (the owner buys for pearls), 2 exchange. */
export type DealType = 0 | 1 | 2;

export interface MarketOrderRecord {
  id: string;
  /** The owner, one of the players of `economy.accounts`. */
  userId: number | bigint;
  dealType: DealType;
  /** The item sold, wanted (purchase) or offered (exchange). */
  dataId: string;
  /** The quantity published, and what is still open. */
  dealNum: number;
  realNum: number;
  /** Pearls a unit; exchange orders have none. */
  price?: number;
  /** The item an exchange order wants, one for one. */
  toDataId?: string;
  /** 0 open, 1 completed, 2 cancelled. */
  status: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
}

export interface MarketState {
  /** Newest first, as the market lists them. */
  orders: MarketOrderRecord[];
}

const order = (
  n: number,
  userId: number,
  dealType: DealType,
  dataId: string,
  realNum: number,
  extra: Pick<MarketOrderRecord, 'price' | 'toDataId'>,
): MarketOrderRecord => ({
  id: `d${String(n).padStart(4, '0')}`,
  userId,
  dealType,
  dataId,
  dealNum: realNum,
  realNum,
  ...extra,
  status: 0,
  createTime: `2024-05-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`,
});

// Twenty sale orders of the first goods fill more than one page; the seventeenth, on page 2, is
// the second player's at 1.5 pearls.
const seedSales = () =>
  Array.from({ length: 20 }, (_, i) =>
    order(i + 1, i === 16 ? 100002 : 100003 + (i % 9), 0, '1001', i === 16 ? 8 : 3 + (i % 5), {
      price: i === 16 ? 1.5 : 2 + (i % 4) * 0.25,
    }),
  );

export function createMarketState(): MarketState {
  return {
    orders: [
      ...seedSales(),
      order(21, 100004, 0, '1002', 6, { price: 3 }),
      order(22, 100005, 0, '3001', 12, { price: 0.2 }),
      order(23, 100003, 1, '1001', 10, { price: 1.2 }),
      order(24, 100006, 1, '1002', 4, { price: 2.5 }),
      order(25, 100004, 2, '4003', 5, { toDataId: '1002' }),
      order(26, 100007, 2, '1003', 2, { toDataId: '3001' }),
    ],
  };
}
