import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $AdNumWatchEntityFromJson,
  $AdNumWatchEntityToJson,
} from '../../generated/json/ad_num_watch_entity.g';

/** The rewarded videos one business requires today and those already watched. */
export class AdNumWatchEntity extends entityClass('AdNumWatchEntity', {
  needAdNum: f.num(),
  watchNum: f.num(),
}) {
  static fromJson(json: JsonObject): AdNumWatchEntity {
    return $AdNumWatchEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AdNumWatchEntityToJson(this);
  }
}
