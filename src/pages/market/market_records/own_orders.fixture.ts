import type { OwnOrder } from '../../../../devserver/deal_publish_state';

/** An open own order of 灵谷种子 (for 灵果种子 in an exchange), 10 published and 4 still open. */
export const ownOrder = (dealType: 0 | 1 | 2, extra: Partial<OwnOrder> = {}): OwnOrder => ({
  id: '1',
  dealType,
  dataId: '1001',
  dealNum: 10,
  realNum: 4,
  price: dealType === 2 ? null : 5,
  toDataId: dealType === 2 ? '1002' : '',
  status: 0,
  createLongTime: new Date(2024, 4, 3, 12).getTime(),
  ...extra,
});

/** `n` such orders, ids "1" … "n", each a millisecond after the one before (newest listed first). */
export const ownOrders = (n: number, dealType: 0 | 1 | 2 = 0): OwnOrder[] =>
  Array.from({ length: n }, (_, i) =>
    ownOrder(dealType, { id: String(i + 1), createLongTime: ownOrder(dealType).createLongTime + i }),
  );
