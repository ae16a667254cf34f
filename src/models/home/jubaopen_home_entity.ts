/*
 * Maps a treasure-bowl reply onto two linked records, the totals as text and a list of numeric
 * conditions. Decoding and encoding are handed to generated functions, so the field maps here and
 * those functions have to agree on names and types.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $JubaopenHomeEntityFromJson,
  $JubaopenHomeEntityToJson,
  $JubaopenHomeConditionListFromJson,
  $JubaopenHomeConditionListToJson,
} from '../../generated/json/jubaopen_home_entity.g';

/** The treasure bowl: its totals and the conditions it is shared out under. */
export class JubaopenHomeEntity extends entityClass('JubaopenHomeEntity', {
  totalNum: f.string(),
  getTotalNum: f.string(),
  conditionList: f.recordList(() => JubaopenHomeConditionList),
}) {
  /**
   * `conditionList` names its record class through an arrow because that class is declared further
   * down; a direct reference would throw while the module loads.
   */
  static fromJson(json: JsonObject): JubaopenHomeEntity {
    return $JubaopenHomeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $JubaopenHomeEntityToJson(this);
  }
}

/** One share-out condition of the treasure bowl. */
export class JubaopenHomeConditionList extends entityClass('JubaopenHomeConditionList', {
  id: f.num(),
  chakraNum: f.num(),
  cornucopiaMagnification: f.optional('num'),
}) {
  static fromJson(json: JsonObject): JubaopenHomeConditionList {
    return $JubaopenHomeConditionListFromJson(json);
  }

  toJson(): JsonObject {
    return $JubaopenHomeConditionListToJson(this);
  }
}
