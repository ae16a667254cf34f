/*
 * Holds three vitality totals and converts them through generated functions. The totals are num
 * fields, while `id` and `userId` are dynamic and need a type check before they are compared.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $YuanqiEntityFromJson, $YuanqiEntityToJson } from '../../generated/json/yuanqi_entity.g';

/** The player's vitality totals. */
export class YuanqiEntity extends entityClass('YuanqiEntity', {
  id: f.dynamic(),
  userId: f.dynamic(),
  chakraNum: f.num(),
  chakraAll: f.num(),
  chakraTotleNum: f.num(),
}) {
  static fromJson(json: JsonObject): YuanqiEntity {
    return $YuanqiEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $YuanqiEntityToJson(this);
  }
}
