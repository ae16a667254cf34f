/**
 * The demo player's own market orders and the exchange rules of the wanted items. An open order
 * holds what it offers: a sale or exchange order its items (taken out of `farm.warehouse`), a
 * purchase order its pearls (charged through `movePearls`); a cancel gives back what is still held.
 */

/** 0 sale, 1 purchase, 2 exchange: the order's `dealType`. */
export type DealKind = 0 | 1 | 2;

/** One order the demo player published. */
export interface OwnOrder {
  /** The server's order id, a text of digits. */
  id: string;
  dealType: DealKind;
  /** The item offered (sale, exchange) or wanted (purchase). */
  dataId: string;
  /** Quantity published, and the part of it still open. */
  dealNum: number;
  realNum: number;
  /** Unit price of a sale or purchase order; null for an exchange order. */
  price: number | null;
  /** The wanted item of an exchange order; "" for the others. */
  toDataId: string;
  /** 0 open, 1 completed, 2 cancelled. */
  status: number;
  /** Epoch milliseconds. */
  createLongTime: number;
}

/** One rule of a wanted item: an item that may be offered for it, and how many at least. */
export interface ExchangeRule {
  id: string;
  dataId: string;
  minNum: number;
}

export interface DealPublishState {
  /** Oldest first; the list request answers newest first. */
  orders: OwnOrder[];
  /** By the wanted item's id, in the order the server lists them. */
  exchangeRules: Record<string, ExchangeRule[]>;
  /** The id the next order gets. */
  nextOrderId: string;
}

export function createDealPublishState(): DealPublishState {
  return {
    orders: [],
    // 灵谷种子 has two rules whose order differs from the warehouse's (肥料 lies after 灵果种子
    // there); 灵谷 has none.
    exchangeRules: {
      '1001': [
        { id: '501', dataId: '3001', minNum: 2 },
        { id: '502', dataId: '1002', minNum: 5 },
      ],
      '1002': [{ id: '503', dataId: '1001', minNum: 5 }],
    },
    // Ids need more than 53 bits, as the real server's do.
    nextOrderId: '1790000000000000001',
  };
}
