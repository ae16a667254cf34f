/*
 * Carries a gained item from the reply to the caller. `unitCount` and `recyclePrice` may be null,
 * and `playerCount` keeps the type it was received with, for example a `JsonReal` for 3.0, so
 * narrow it before calculating.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $PlantingResultEntityFromJson,
  $PlantingResultEntityToJson,
} from '../../generated/json/planting_result_entity.g';

/** One item gained by a harvest or a refining. */
export class PlantingResultEntity extends entityClass('PlantingResultEntity', {
  unitId: f.string(),
  unitTypeId: f.string(),
  unitName: f.string(),
  unitCount: f.optional('double'),
  playerCount: f.dynamic(),
  itemPicUrl: f.string(),
  recyclePrice: f.optional('double'),
}) {
  static fromJson(json: JsonObject): PlantingResultEntity {
    return $PlantingResultEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PlantingResultEntityToJson(this);
  }
}
