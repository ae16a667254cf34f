/*
 * Pairs two counts and converts them through generated functions. Both are num fields, which can
 * hold a bigint for 2 or a `JsonReal` for 2.9, so calculations must allow for either.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $VipNoWatchAdNumEntityFromJson,
  $VipNoWatchAdNumEntityToJson,
} from '../../generated/json/vip_no_watch_ad_num_entity.g';

/** A VIP player's video skips. */
export class VipNoWatchAdNumEntity extends entityClass('VipNoWatchAdNumEntity', {
  doNotWatchAdNum: f.num(),
  haveNum: f.num(),
}) {
  static fromJson(json: JsonObject): VipNoWatchAdNumEntity {
    return $VipNoWatchAdNumEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $VipNoWatchAdNumEntityToJson(this);
  }
}
