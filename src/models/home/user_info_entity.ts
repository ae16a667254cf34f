/*
 * Holds the account record and converts it through generated functions. `isReal` defaults to
 * `-1n`, which keeps "not known" apart from a sent 0. `vipLevel` is text, so convert it before
 * ordering: "10" sorts before "9".
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $UserInfoEntityFromJson, $UserInfoEntityToJson } from '../../generated/json/user_info_entity.g';

/** The signed-in player's account. A fresh one (all defaults) stands for no user. */
export class UserInfoEntity extends entityClass('UserInfoEntity', {
  id: f.int(),
  niceCode: f.string(),
  nickname: f.string(),
  avatar: f.string(),
  vipLevel: f.string('0'),
  vipEndTime: f.string(),
  wxAccount: f.string(),
  qqAccount: f.string(),
  isReal: f.int(-1n),
}) {
  static fromJson(json: JsonObject): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserInfoEntityToJson(this);
  }
}
