/*
 * Holds an agreement with its title, type and audit columns, converted by generated functions.
 * `agreementInfo` is carried as plain text, so its markup has to be rendered by whoever displays
 * it; `agreementType` is a bigint.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $SystemMessageEntityFromJson,
  $SystemMessageEntityToJson,
} from '../../generated/json/system_message_entity.g';

/** An agreement text, as HTML in `agreementInfo`. */
export class SystemMessageEntity extends entityClass('SystemMessageEntity', {
  createBy: f.int(),
  createTime: f.string(),
  updateBy: f.int(),
  updateTime: f.string(),
  id: f.int(),
  agreementType: f.int(),
  agreementTitle: f.string(),
  agreementInfo: f.string(),
}) {
  static fromJson(json: JsonObject): SystemMessageEntity {
    return $SystemMessageEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SystemMessageEntityToJson(this);
  }
}
