/*
 * Declares a market good's fields once and passes both JSON directions to generated converters.
 * The two price bounds are optional doubles, so a bound the server leaves out is null rather than
 * 0 and must be checked before comparing.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $GoodsItemEntityFromJson, $GoodsItemEntityToJson } from '../../generated/json/goods_item_entity.g';

/** A market good with its price range. */
export class GoodsItemEntity extends entityClass('GoodsItemEntity', {
  id: f.string(),
  itemName: f.string(),
  itemTypeId: f.string(),
  itemTypeName: f.string(),
  itemPicUrl: f.string(),
  remark: f.string(),
  dealMinPrice: f.optional('double'),
  dealMaxPrice: f.optional('double'),
}) {
  static fromJson(json: JsonObject): GoodsItemEntity {
    return $GoodsItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GoodsItemEntityToJson(this);
  }
}
