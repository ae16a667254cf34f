/*
 * Holds a good with its category and the `isSelect` flag, converted by generated functions.
 * `itemPicUrl` is dynamic, unlike the text fields around it, so check that it is a string before
 * using it as an address.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $TwoCateGoodsItemEntityFromJson,
  $TwoCateGoodsItemEntityToJson,
} from '../../generated/json/two_cate_goods_item_entity.g';

/** One good of a market category. */
export class TwoCateGoodsItemEntity extends entityClass('TwoCateGoodsItemEntity', {
  id: f.string(),
  itemName: f.string(),
  itemTypeId: f.string(),
  itemTypeName: f.string(),
  itemPicUrl: f.dynamic(),
  remark: f.string(),
  isSelect: f.bool(),
}) {
  static fromJson(json: JsonObject): TwoCateGoodsItemEntity {
    return $TwoCateGoodsItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $TwoCateGoodsItemEntityToJson(this);
  }
}
