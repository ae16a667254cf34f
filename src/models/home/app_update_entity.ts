import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $AppUpdateEntityFromJson, $AppUpdateEntityToJson } from '../../generated/json/app_update_entity.g';

/** The newest app version for one kind of device. */
export class AppUpdateEntity extends entityClass('AppUpdateEntity', {
  deviceType: f.string(),
  isStrongUp: f.bool(),
  downloadUrl: f.string(),
  version: f.string(),
  desc: f.string(),
}) {
  static fromJson(json: JsonObject): AppUpdateEntity {
    return $AppUpdateEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AppUpdateEntityToJson(this);
  }
}
