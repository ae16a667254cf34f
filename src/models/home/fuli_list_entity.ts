import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $FuliListEntityFromJson, $FuliListEntityToJson } from '../../generated/json/fuli_list_entity.g';

/** One item granted after the videos of the kettle or of the daily welfare. */
export class FuliListEntity extends entityClass('FuliListEntity', {
  itemName: f.string(),
  itemId: f.string(),
  itemNum: f.num(),
  itemPicUrl: f.string(),
}) {
  static fromJson(json: JsonObject): FuliListEntity {
    return $FuliListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FuliListEntityToJson(this);
  }
}
