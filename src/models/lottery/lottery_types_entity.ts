/*
 * Holds a draw method and converts it through generated functions. `drawNum` is text while
 * `expendNum` is a bigint, so convert before combining them: "10" + `5n` would join to "105"
 * instead of adding.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $LotteryTypesEntityFromJson,
  $LotteryTypesEntityToJson,
} from '../../generated/json/lottery_types_entity.g';

/** One draw method of the lottery. */
export class LotteryTypesEntity extends entityClass('LotteryTypesEntity', {
  id: f.string(),
  methodName: f.string(),
  methodPicUrl: f.dynamic(),
  drawNum: f.string(),
  expendNum: f.int(),
  methodContent: f.dynamic(),
}) {
  static fromJson(json: JsonObject): LotteryTypesEntity {
    return $LotteryTypesEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LotteryTypesEntityToJson(this);
  }
}
