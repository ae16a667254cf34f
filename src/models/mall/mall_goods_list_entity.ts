/*
 * Holds a mall good and converts it through generated functions. `price` is a plain number or
 * null, while `minNum` and `mallStock` are bigint; multiplying price by quantity throws a
 * TypeError unless one is converted first.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $MallGoodsListEntityFromJson,
  $MallGoodsListEntityToJson,
} from '../../generated/json/mall_goods_list_entity.g';

/** One good of the mall. */
export class MallGoodsListEntity extends entityClass('MallGoodsListEntity', {
  id: f.int(),
  dataId: f.string(),
  price: f.optional('double'),
  minNum: f.int(),
  mallStock: f.int(),
  remark: f.string(),
  dataName: f.string(),
  itemPicUrl: f.string(),
}) {
  static fromJson(json: JsonObject): MallGoodsListEntity {
    return $MallGoodsListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MallGoodsListEntityToJson(this);
  }
}
