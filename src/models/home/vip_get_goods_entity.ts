/*
 * Models the daily goods reply as a state plus a list of goods, both converted by generated
 * functions.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $VipGetGoodsEntityFromJson,
  $VipGetGoodsEntityToJson,
  $VipGetGoodsListFromJson,
  $VipGetGoodsListToJson,
} from '../../generated/json/vip_get_goods_entity.g';

/** Today's VIP daily goods; `isGet` 0 means they were taken. */
export class VipGetGoodsEntity extends entityClass('VipGetGoodsEntity', {
  isGet: f.int(),
  list: f.recordList(() => VipGetGoodsList),
}) {
  /**
   * `isGet` is a bigint, so test it against `0n`. Integer fields fall back to `0n`, which means a
   * reply without `isGet` reads the same as one whose goods were taken.
   */
  static fromJson(json: JsonObject): VipGetGoodsEntity {
    return $VipGetGoodsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $VipGetGoodsEntityToJson(this);
  }
}

/** One daily VIP good. */
export class VipGetGoodsList extends entityClass('VipGetGoodsList', {
  itemPicUrl: f.string(),
  itemName: f.string(),
  num: f.int(),
  dataId: f.string(),
}) {
  static fromJson(json: JsonObject): VipGetGoodsList {
    return $VipGetGoodsListFromJson(json);
  }

  toJson(): JsonObject {
    return $VipGetGoodsListToJson(this);
  }
}
