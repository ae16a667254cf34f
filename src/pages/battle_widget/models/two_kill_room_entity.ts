/*
 * Models a two-room game message whose card choice may be absent, and lets that choice print
 * itself as JSON text.
 */
import { stringifyJson, type JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $TwoKillRoomEntityFromJson,
  $TwoKillRoomEntityToJson,
  $TwoKillRoomDataFromJson,
  $TwoKillRoomDataToJson,
} from '../../../generated/json/two_kill_room_entity.g';

/** The message of a two-room game. */
export class TwoKillRoomEntity extends entityClass('TwoKillRoomEntity', {
  code: f.int(),
  data: f.recordOrNone(() => TwoKillRoomData),
  gameType: f.int(),
  message: f.string(),
}) {
  /**
   * Unlike a plain record field, data gets no default record when the key is missing, and it is
   * written as null.
   */
  static fromJson(json: JsonObject): TwoKillRoomEntity {
    return $TwoKillRoomEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $TwoKillRoomEntityToJson(this);
  }
}

/** The card choice of a two-room game. */
export class TwoKillRoomData extends entityClass('TwoKillRoomData', {
  chooseCard: f.list('int'),
  chooseCardTikTime: f.int(),
}) {
  static fromJson(json: JsonObject): TwoKillRoomData {
    return $TwoKillRoomDataFromJson(json);
  }

  toJson(): JsonObject {
    return $TwoKillRoomDataToJson(this);
  }

  /**
   * JSON.stringify throws on the bigint that toJson puts in chooseCardTikTime, so stringifyJson is
   * used and prints 0n as 0.
   */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
