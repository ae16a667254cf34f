/*
 * Pins the market records: the page of open orders, a player's own order and the item category.
 * Two key lists spell out the order in which a page and its rows are encoded, and the cases show
 * that a field of the same name can be typed differently from one record to the other.
 */
import { describe, expect, it } from 'vitest';
import { MarketPublishRecordEntity, MarketPublishRecordList } from '../market/market_publish_record_entity';
import { MarketItemTypeEntity } from './market_item_type_entity';
import { MarketOrderListEntity, MarketOrderListList } from './market_order_list_entity';

/**
 * Compared by position with the encoded page, so a field moved in `MarketOrderListEntity` has to
 * move here as well.
 */
const pageKeys = [
  'total',
  'list',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'isFirstPage',
  'isLastPage',
  'hasPreviousPage',
  'hasNextPage',
  'navigatePages',
  'navigatepageNums',
  'navigateFirstPage',
  'navigateLastPage',
];
const orderKeys = [
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'id',
  'userId',
  'basicsName',
  'dataId',
  'dealNum',
  'realNum',
  'dealType',
  'itemTypeId',
  'itemPicUrl',
  'price',
  'status',
  'toDataId',
  'toBasicsName',
  'toItemTypeId',
  'toItemPicUrl',
  'recyclePrice',
];

describe('MarketOrderListEntity', () => {
  it('decodes a page of orders and encodes all its keys in declared order', () => {
    const page = MarketOrderListEntity.fromJson({
      total: 1,
      list: [{ id: 55, basicsName: '灵籽', dealNum: '5', realNum: 4, toDataId: 42 }],
      hasNextPage: true,
      navigatepageNums: [1, 2],
    });
    const order = page.list[0];
    expect(order).toBeInstanceOf(MarketOrderListList);
    // `dealNum` ignores the text '5' and gives 0n, while the number 4 becomes 4n. `toDataId` is
    // dynamic and stays the plain number 42.
    expect(order).toMatchObject({
      id: '55',
      dealNum: 0n,
      realNum: 4n,
      toDataId: 42,
      price: null,
      recyclePrice: null,
    });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(pageKeys);
    // The row was sent with five keys, yet all twenty are written.
    expect(Object.keys((json.list as object[])[0])).toEqual(orderKeys);
    // The encoded page holds bigints such as 4n, so decoding must accept those as well as plain
    // numbers.
    expect(MarketOrderListEntity.fromJson(json)).toEqual(page);
  });

  it('types the same keys differently in an own order', () => {
    const own = MarketPublishRecordList.fromJson({ dealNum: '5', toDataId: 42, status: 5 });
    // Here the text '5' does count, as 5n, and 42 becomes '42', the reverse of both results above.
    expect(own).toMatchObject({ dealNum: 5n, toDataId: '42', status: 5n });
    expect(Object.keys(new MarketPublishRecordEntity().toJson())).toEqual(['list', 'total', 'hasNextPage']);
  });

  it('reads the selection mark of a category', () => {
    expect(MarketItemTypeEntity.fromJson({}).isSelect).toBe(false);
    expect(MarketItemTypeEntity.fromJson({ isSelect: true }).isSelect).toBe(true);
  });
});
