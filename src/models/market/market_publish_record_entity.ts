/*
 * Models a page of orders as a wrapper record holding a list of order records. Decoding starts at
 * the page, whose declaration names the record class for its entries, and each class passes its
 * own conversion to a generated pair.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $MarketPublishRecordEntityFromJson,
  $MarketPublishRecordEntityToJson,
  $MarketPublishRecordListFromJson,
  $MarketPublishRecordListToJson,
} from '../../generated/json/market_publish_record_entity.g';

/** A page of the player's own orders. */
export class MarketPublishRecordEntity extends entityClass('MarketPublishRecordEntity', {
  list: f.recordList(() => MarketPublishRecordList),
  total: f.int(),
  hasNextPage: f.bool(),
}) {
  /**
   * The list field names its entry class through an arrow function because that class is declared
   * further down; a direct reference would run before its declaration and throw a ReferenceError.
   */
  static fromJson(json: JsonObject): MarketPublishRecordEntity {
    return $MarketPublishRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MarketPublishRecordEntityToJson(this);
  }
}

/** One of the player's own orders; `status` 0 open, 1 done, other values cancelled. */
export class MarketPublishRecordList extends entityClass('MarketPublishRecordList', {
  id: f.string(),
  userId: f.int(),
  basicsName: f.string(),
  dataId: f.string(),
  dealNum: f.int(),
  realNum: f.int(),
  dealType: f.int(),
  itemTypeId: f.string(),
  price: f.optional('double'),
  status: f.int(),
  toDataId: f.string(),
  toBasicsName: f.string(),
  toItemTypeId: f.string(),
  itemPicUrl: f.string(),
  toItemPicUrl: f.string(),
  createLongTime: f.int(),
}) {
  /**
   * Integers decode to bigint, so status is compared with 0n or 1n. A reply without status gives
   * 0n, which reads as open.
   */
  static fromJson(json: JsonObject): MarketPublishRecordList {
    return $MarketPublishRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $MarketPublishRecordListToJson(this);
  }
}
