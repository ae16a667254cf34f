/*
 * Holds a won prize and converts it through generated functions. `itemNum` is a bigint, while
 * `isMinimum`, `minimumNum` and `drawSite` are dynamic, so their type must be checked before they
 * are compared or counted.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $PrizeResultEntityFromJson,
  $PrizeResultEntityToJson,
} from '../../generated/json/prize_result_entity.g';

/** One prize won by a draw. */
export class PrizeResultEntity extends entityClass('PrizeResultEntity', {
  prizeId: f.string(),
  itemId: f.string(),
  itemName: f.string(),
  itemPicUrl: f.string(),
  itemNum: f.int(),
  isMinimum: f.dynamic(),
  minimumNum: f.dynamic(),
  drawSite: f.dynamic(),
}) {
  static fromJson(json: JsonObject): PrizeResultEntity {
    return $PrizeResultEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PrizeResultEntityToJson(this);
  }
}
