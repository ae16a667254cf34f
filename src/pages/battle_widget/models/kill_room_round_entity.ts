/*
 * Pairs a round number with a list of room ids and leaves conversion to a generated pair; round is
 * a bigint and must be compared with another bigint.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $KillRoomRoundEntityFromJson,
  $KillRoomRoundEntityToJson,
} from '../../../generated/json/kill_room_round_entity.g';

/** The rooms eliminated in one round. */
export class KillRoomRoundEntity extends entityClass('KillRoomRoundEntity', {
  killRoomIds: f.list('int'),
  round: f.int(),
}) {
  static fromJson(json: JsonObject): KillRoomRoundEntity {
    return $KillRoomRoundEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $KillRoomRoundEntityToJson(this);
  }
}
