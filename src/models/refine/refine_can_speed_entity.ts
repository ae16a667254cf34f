/*
 * Carries a used count and its limit as two f.num fields, unlike the f.int counts of the other
 * refining records; the generated pair converts them to and from JSON.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $RefineCanSpeedEntityFromJson,
  $RefineCanSpeedEntityToJson,
} from '../../generated/json/refine_can_speed_entity.g';

/** Refining speed-ups used and allowed. */
export class RefineCanSpeedEntity extends entityClass('RefineCanSpeedEntity', {
  currentCount: f.num(),
  maxCount: f.num(),
}) {
  static fromJson(json: JsonObject): RefineCanSpeedEntity {
    return $RefineCanSpeedEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RefineCanSpeedEntityToJson(this);
  }
}
