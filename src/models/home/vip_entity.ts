/*
 * Holds a VIP offer and converts it through generated functions. `remarkList` is a list of plain
 * texts, not of records, and `vipPrice` may be null, so handle that before calculating.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $VipEntityFromJson, $VipEntityToJson } from '../../generated/json/vip_entity.g';

/** One VIP level on offer. */
export class VipEntity extends entityClass('VipEntity', {
  id: f.num(),
  level: f.num(),
  vipPrice: f.optional('double'),
  vipDays: f.num(),
  remark: f.string(),
  remarkList: f.list('String'),
}) {
  static fromJson(json: JsonObject): VipEntity {
    return $VipEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $VipEntityToJson(this);
  }
}
