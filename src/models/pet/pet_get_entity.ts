/*
 * Holds a collected item as a flat record converted by a generated pair of functions. unitCount
 * and recyclePrice are null when the reply lacks them, so multiplying them without a check would
 * silently count as 0.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $PetGetEntityFromJson, $PetGetEntityToJson } from '../../generated/json/pet_get_entity.g';

/** One item received when the player collects a pet's output. */
export class PetGetEntity extends entityClass('PetGetEntity', {
  id: f.int(),
  playerSpriteId: f.int(),
  unitId: f.string(),
  unitCount: f.optional('double'),
  unitName: f.string(),
  itemPicUrl: f.string(),
  recyclePrice: f.optional('double'),
}) {
  static fromJson(json: JsonObject): PetGetEntity {
    return $PetGetEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PetGetEntityToJson(this);
  }
}
