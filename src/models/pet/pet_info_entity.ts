/*
 * Models a pet together with the output it has produced, as a parent record with a list of child
 * records. fromJson on the parent decodes the children into their own class, and toJson writes
 * keys in the order the fields are declared, so moving a field changes the output.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $PetInfoEntityFromJson,
  $PetInfoEntityToJson,
  $PetInfoProductionFromJson,
  $PetInfoProductionToJson,
} from '../../generated/json/pet_info_entity.g';

/** One spirit pet of the player. */
export class PetInfoEntity extends entityClass('PetInfoEntity', {
  id: f.int(),
  playerId: f.int(),
  spriteId: f.int(),
  spriteLevel: f.int(),
  allowedTime: f.string(),
  produceTime: f.string(),
  endTime: f.string(),
  currentEnergy: f.optional('double'),
  spriteName: f.string(),
  maxEnergy: f.optional('double'),
  lifeTime: f.int(),
  energyTime: f.int(),
  production: f.recordList(() => PetInfoProduction),
  petIndex: f.int(),
}) {
  /**
   * Throws a TypeError when production is present but is not a list, such as text or a single
   * object.
   */
  static fromJson(json: JsonObject): PetInfoEntity {
    return $PetInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PetInfoEntityToJson(this);
  }
}

/** One line of a pet's output waiting to be collected. */
export class PetInfoProduction extends entityClass('PetInfoProduction', {
  id: f.int(),
  playerSpriteId: f.int(),
  unitId: f.string(),
  unitCount: f.optional('double'),
  itemPicUrl: f.string(),
}) {
  /**
   * A numeric unitId is turned into text: 5 becomes '5' and is written back as '5'.
   */
  static fromJson(json: JsonObject): PetInfoProduction {
    return $PetInfoProductionFromJson(json);
  }

  toJson(): JsonObject {
    return $PetInfoProductionToJson(this);
  }
}
