import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $UserYuanqiEntityFromJson,
  $UserYuanqiEntityToJson,
} from '../../generated/json/user_yuanqi_entity.g';

/** The vitality summary of one disciple. */
export class UserYuanqiEntity extends entityClass('UserYuanqiEntity', {
  // Spelt so by the server; a reply with "chakraNum" leaves this at 0.
  charkaNum: f.num(),
  nickname: f.string(),
  avatar: f.string(),
  validNum: f.num(),
}) {
  static fromJson(json: JsonObject): UserYuanqiEntity {
    return $UserYuanqiEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserYuanqiEntityToJson(this);
  }
}
