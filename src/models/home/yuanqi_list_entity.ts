/*
 * Models a page of log entries: the outer record carries the total, the entries and the flag for a
 * further page, while the inner one describes an entry. Generated functions convert both.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $YuanqiListEntityFromJson,
  $YuanqiListEntityToJson,
  $YuanqiListListFromJson,
  $YuanqiListListToJson,
} from '../../generated/json/yuanqi_list_entity.g';

/** One page of the player's vitality log. */
export class YuanqiListEntity extends entityClass('YuanqiListEntity', {
  total: f.int(),
  list: f.recordList(() => YuanqiListList),
  hasNextPage: f.bool(),
}) {
  static fromJson(json: JsonObject): YuanqiListEntity {
    return $YuanqiListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $YuanqiListEntityToJson(this);
  }
}

/** One entry of the vitality log. */
export class YuanqiListList extends entityClass('YuanqiListList', {
  createBy: f.num(),
  createTime: f.string(),
  updateBy: f.num(),
  updateTime: f.string(),
  logTxt: f.string(),
  logType: f.num(),
  id: f.num(),
  userId: f.num(),
  chakraNum: f.optional('double'),
}) {
  /**
   * `chakraNum` may be null here, so an entry without an amount can be told from one with 0;
   * `YuanqiEntity` declares the same name as a non-optional num.
   */
  static fromJson(json: JsonObject): YuanqiListList {
    return $YuanqiListListFromJson(json);
  }

  toJson(): JsonObject {
    return $YuanqiListListToJson(this);
  }
}
