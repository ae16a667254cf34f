/*
 * Describes the configuration behind the planting tools as a tree: the root holds seeds,
 * fertilisers and kettles, and a formula holds its item lines. Seeds and fertilisers go through
 * the same record class, so a change to its fields affects both lists. Conversion is left to
 * generated functions, which must match the field maps here.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $LandToolsPropEntityFromJson,
  $LandToolsPropEntityToJson,
  $LandToolsPropFertilizersFromJson,
  $LandToolsPropFertilizersToJson,
  $LandToolsPropFertilizersFormulaInfosFromJson,
  $LandToolsPropFertilizersFormulaInfosToJson,
  $LandToolsPropPlantsFormulaInfosFromJson,
  $LandToolsPropPlantsFormulaInfosToJson,
  $LandToolsPropKettlesFromJson,
  $LandToolsPropKettlesToJson,
} from '../../generated/json/land_tools_prop_entity.g';

/** The planting configuration: fertilisers, seeds and kettles. */
export class LandToolsPropEntity extends entityClass('LandToolsPropEntity', {
  fertilizers: f.recordList(() => LandToolsPropFertilizers),
  plants: f.recordList(() => LandToolsPropFertilizers),
  kettles: f.recordList(() => LandToolsPropKettles),
}) {
  /**
   * An absent list becomes empty, as the test shows for `plants`, but a list sent as an object
   * throws a TypeError and no configuration is returned.
   */
  static fromJson(json: JsonObject): LandToolsPropEntity {
    return $LandToolsPropEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LandToolsPropEntityToJson(this);
  }
}

/** One seed or fertiliser formula; seeds and fertilisers share this record. */
export class LandToolsPropFertilizers extends entityClass('LandToolsPropFertilizers', {
  id: f.int(),
  formulaImageUrl: f.optional('String'),
  formulaName: f.string(),
  propType: f.int(),
  formulaDetail: f.string(),
  formulaInterval: f.int(),
  formulaTime: f.int(),
  sourcePrice: f.double(),
  state: f.int(),
  formulaInfos: f.recordList(() => LandToolsPropFertilizersFormulaInfos),
}) {
  /**
   * Missing values do not all look alike: without them in the reply, `formulaImageUrl` is null but
   * `sourcePrice` is 0, so a price of 0 does not prove that the server sent one.
   */
  static fromJson(json: JsonObject): LandToolsPropFertilizers {
    return $LandToolsPropFertilizersFromJson(json);
  }

  toJson(): JsonObject {
    return $LandToolsPropFertilizersToJson(this);
  }
}

/** One item line of a formula; the first line gives the tool its picture, name and count. */
export class LandToolsPropFertilizersFormulaInfos extends entityClass(
  'LandToolsPropFertilizersFormulaInfos',
  {
    id: f.string(),
    unitId: f.string(),
    unitName: f.string(),
    infoCount: f.int(),
    itemNum: f.double(),
    itemPicUrl: f.string(),
    propType: f.int(),
  },
) {
  /**
   * `itemNum` is a plain number while `infoCount` and `propType` are bigint; mixing the two kinds
   * in arithmetic throws a TypeError, so convert first. A formula may have no lines at all, and
   * then `formulaInfos[0]` is undefined.
   */
  static fromJson(json: JsonObject): LandToolsPropFertilizersFormulaInfos {
    return $LandToolsPropFertilizersFormulaInfosFromJson(json);
  }

  toJson(): JsonObject {
    return $LandToolsPropFertilizersFormulaInfosToJson(this);
  }
}

/** An item line kept for the configuration's full shape; nothing reads it. */
export class LandToolsPropPlantsFormulaInfos extends entityClass('LandToolsPropPlantsFormulaInfos', {
  unitId: f.string(),
  unitName: f.string(),
  infoCount: f.int(),
  itemNum: f.optional('double'),
}) {
  /**
   * The configuration's `plants` list does not use this class; it decodes to
   * `LandToolsPropFertilizers`. `itemNum` is optional here but a plain double in the other item
   * line.
   */
  static fromJson(json: JsonObject): LandToolsPropPlantsFormulaInfos {
    return $LandToolsPropPlantsFormulaInfosFromJson(json);
  }

  toJson(): JsonObject {
    return $LandToolsPropPlantsFormulaInfosToJson(this);
  }
}

/** One kettle of the player's warehouse, with the warehouse's columns. */
export class LandToolsPropKettles extends entityClass('LandToolsPropKettles', {
  id: f.string(),
  userId: f.int(),
  itemId: f.string(),
  itemNum: f.optional('double'),
  waitTakeNum: f.optional('double'),
  standbyFir: f.dynamic(),
  standbySec: f.dynamic(),
  standbyInfo: f.dynamic(),
  createTime: f.string(),
  createBy: f.int(),
  updateTime: f.string(),
  updateBy: f.int(),
  itemType: f.dynamic(),
  itemTypeName: f.string(),
  itemName: f.string(),
  itemPicUrl: f.string(),
  itemTypeId: f.string(),
  dealMinPrice: f.optional('double'),
  dealMaxPrice: f.optional('double'),
}) {
  /**
   * The id is text even when sent as a number: 12 becomes "12". `itemNum` stays null when absent,
   * so handle that before calculating. The dynamic columns keep what was received and need a type
   * check before use.
   */
  static fromJson(json: JsonObject): LandToolsPropKettles {
    return $LandToolsPropKettlesFromJson(json);
  }

  toJson(): JsonObject {
    return $LandToolsPropKettlesToJson(this);
  }
}
