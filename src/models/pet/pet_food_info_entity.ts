import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $PetFoodInfoEntityFromJson,
  $PetFoodInfoEntityToJson,
} from '../../generated/json/pet_food_info_entity.g';

/** One food that restores a pet's energy, with the number the player owns. */
export class PetFoodInfoEntity extends entityClass('PetFoodInfoEntity', {
  unitId: f.string(),
  spriteId: f.int(),
  energy: f.int(),
  num: f.int(),
  itemPicUrl: f.string(),
  itemName: f.string(),
}) {
  static fromJson(json: JsonObject): PetFoodInfoEntity {
    return $PetFoodInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PetFoodInfoEntityToJson(this);
  }
}
