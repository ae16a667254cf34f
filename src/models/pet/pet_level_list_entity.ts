/*
 * Models an enhancement step and the materials it needs, as a parent record owning a list of child
 * records. Both classes are built from a field table and leave conversion to their generated pair.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $PetLevelListEntityFromJson,
  $PetLevelListEntityToJson,
  $PetLevelListMaterialsFromJson,
  $PetLevelListMaterialsToJson,
} from '../../generated/json/pet_level_list_entity.g';

/** One enhancement step offered for a pet. */
export class PetLevelListEntity extends entityClass('PetLevelListEntity', {
  id: f.int(),
  spriteName: f.string(),
  spriteLevel: f.int(),
  spriteLevelString: f.string(),
  costEnergy: f.int(),
  maxEnergy: f.int(),
  spriteDetail: f.string(),
  materials: f.recordList(() => PetLevelListMaterials),
}) {
  /**
   * The materials field refers to its class through a function, since that class does not exist
   * yet while this one is being defined.
   */
  static fromJson(json: JsonObject): PetLevelListEntity {
    return $PetLevelListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PetLevelListEntityToJson(this);
  }
}

/** One material of an enhancement step. */
export class PetLevelListMaterials extends entityClass('PetLevelListMaterials', {
  id: f.int(),
  spriteId: f.int(),
  unitType: f.int(),
  unitId: f.string(),
  unitCount: f.optional('double'),
  itemPicUrl: f.string(),
}) {
  /**
   * unitCount can be null, so a check against owned stock has to handle a missing amount.
   */
  static fromJson(json: JsonObject): PetLevelListMaterials {
    return $PetLevelListMaterialsFromJson(json);
  }

  toJson(): JsonObject {
    return $PetLevelListMaterialsToJson(this);
  }
}
