import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $MarketOrderListEntityFromJson,
  $MarketOrderListEntityToJson,
  $MarketOrderListListFromJson,
  $MarketOrderListListToJson,
} from '../../generated/json/market_order_list_entity.g';

/** One page of open market orders, in the full paging shape of the server. */
export class MarketOrderListEntity extends entityClass('MarketOrderListEntity', {
  total: f.int(),
  list: f.recordList(() => MarketOrderListList),
  pageNum: f.int(),
  pageSize: f.int(),
  size: f.int(),
  startRow: f.int(),
  endRow: f.int(),
  pages: f.int(),
  prePage: f.int(),
  nextPage: f.int(),
  isFirstPage: f.bool(),
  isLastPage: f.bool(),
  hasPreviousPage: f.bool(),
  hasNextPage: f.bool(),
  navigatePages: f.int(),
  // The server pads this list with nulls and mixes texts in; a page must not fail over it.
  navigatepageNums: f.dynamicList(),
  navigateFirstPage: f.int(),
  navigateLastPage: f.int(),
}) {
  static fromJson(json: JsonObject): MarketOrderListEntity {
    return $MarketOrderListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MarketOrderListEntityToJson(this);
  }
}

/** One open order of the market: a sale, a purchase or an exchange. */
export class MarketOrderListList extends entityClass('MarketOrderListList', {
  createBy: f.int(),
  createTime: f.string(),
  updateBy: f.int(),
  updateTime: f.dynamic(),
  id: f.string(),
  userId: f.int(),
  basicsName: f.string(),
  dataId: f.string(),
  dealNum: f.num(),
  realNum: f.num(),
  dealType: f.int(),
  itemTypeId: f.string(),
  itemPicUrl: f.string(),
  price: f.optional('double'),
  status: f.int(),
  toDataId: f.dynamic(),
  toBasicsName: f.dynamic(),
  toItemTypeId: f.dynamic(),
  toItemPicUrl: f.dynamic(),
  recyclePrice: f.optional('double'),
}) {
  static fromJson(json: JsonObject): MarketOrderListList {
    return $MarketOrderListListFromJson(json);
  }

  toJson(): JsonObject {
    return $MarketOrderListListToJson(this);
  }
}
