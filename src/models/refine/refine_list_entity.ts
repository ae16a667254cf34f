/*
 * Models a recipe as a parent record with a list of ingredient records, each converted by its own
 * generated pair. The ingredient counts are optional doubles, while availableCount is a bigint, so
 * a value computed from the counts must be converted before it is stored there.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $RefineListEntityFromJson,
  $RefineListEntityToJson,
  $RefineListFormulaInfoFromJson,
  $RefineListFormulaInfoToJson,
} from '../../generated/json/refine_list_entity.g';

/** One refining recipe. */
export class RefineListEntity extends entityClass('RefineListEntity', {
  formulaId: f.int(),
  formulaName: f.string(),
  formulaDetail: f.string(),
  timeInterval: f.string(),
  picUrl: f.string(),
  formulaInfo: f.recordList(() => RefineListFormulaInfo),
}) {
  /**
   * The ingredient class is declared below this one and is therefore named through a function in
   * the field table, which delays the lookup until it exists.
   */
  static fromJson(json: JsonObject): RefineListEntity {
    return $RefineListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RefineListEntityToJson(this);
  }
}

/** One ingredient of a recipe. */
export class RefineListFormulaInfo extends entityClass('RefineListFormulaInfo', {
  unitId: f.string(),
  unitTypeId: f.string(),
  unitName: f.dynamic(),
  unitCount: f.optional('double'),
  playerCount: f.optional('double'),
  itemPicUrl: f.string(),
  // Recomputed by the refining page from the two counts; the server's value is overwritten.
  availableCount: f.int(),
}) {
  static fromJson(json: JsonObject): RefineListFormulaInfo {
    return $RefineListFormulaInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $RefineListFormulaInfoToJson(this);
  }
}
