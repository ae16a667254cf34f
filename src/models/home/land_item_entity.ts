import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $LandItemEntityFromJson,
  $LandItemEntityToJson,
  $LandItemPicEntityFromJson,
  $LandItemPicEntityToJson,
} from '../../generated/json/land_item_entity.g';

/** One plot of land of the player. */
export class LandItemEntity extends entityClass('LandItemEntity', {
  id: f.int(),
  plotNo: f.int(),
  plotAttr: f.int(),
  plotPrice: f.optional('double'),
  plotVideo: f.int(),
  allowed: f.bool(),
  plotStatus: f.int(),
  makeTime: f.string(),
  formulaId: f.string(),
  speedTime: f.int(),
  // Seconds as text. "1" and "0" keep the growth ratio defined for a plot that sends neither.
  countTime: f.string('1'),
  residualTime: f.string('0'),
  pics: f.recordList(() => LandItemPicEntity),
}) {
  static fromJson(json: JsonObject): LandItemEntity {
    return $LandItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LandItemEntityToJson(this);
  }
}

/** One growth picture of a plot. */
export class LandItemPicEntity extends entityClass('LandItemPicEntity', {
  formulaId: f.optional('int'),
  picOrder: f.optional('int'),
  picUrl: f.optional('String'),
}) {
  static fromJson(json: JsonObject): LandItemPicEntity {
    return $LandItemPicEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LandItemPicEntityToJson(this);
  }
}
