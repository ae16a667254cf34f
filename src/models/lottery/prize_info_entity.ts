/*
 * Holds a prize of the pool and converts it through generated functions. `prizeChance` is an
 * integer field, a type that drops fractions: a sent 2.9 would be held as `2n`.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $PrizeInfoEntityFromJson, $PrizeInfoEntityToJson } from '../../generated/json/prize_info_entity.g';

/** One prize of a draw method's pool. */
export class PrizeInfoEntity extends entityClass('PrizeInfoEntity', {
  itemName: f.string(),
  itemPicUrl: f.string(),
  prizeChance: f.int(),
}) {
  static fromJson(json: JsonObject): PrizeInfoEntity {
    return $PrizeInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PrizeInfoEntityToJson(this);
  }
}
