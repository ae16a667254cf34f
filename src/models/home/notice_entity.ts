/*
 * Holds a notice with its title, detail and audit columns, converted by generated functions.
 * `isOpen` is an integer and not a flag: it arrives as a bigint, so `isOpen === 1` is false even
 * for `1n`.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $NoticeEntityFromJson, $NoticeEntityToJson } from '../../generated/json/notice_entity.g';

/** One app notice; the home header scrolls the first one. */
export class NoticeEntity extends entityClass('NoticeEntity', {
  createBy: f.int(),
  createTime: f.string(),
  updateBy: f.int(),
  updateTime: f.string(),
  id: f.int(),
  noticeTitle: f.string(),
  noticeDetail: f.string(),
  noticeType: f.int(),
  isOpen: f.int(),
}) {
  static fromJson(json: JsonObject): NoticeEntity {
    return $NoticeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $NoticeEntityToJson(this);
  }
}
