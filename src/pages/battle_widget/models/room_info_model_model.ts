/*
 * Models a message whose data is a list of rooms, decoded entry by entry into the room class
 * through generated converters.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $RoomInfoModelModelFromJson,
  $RoomInfoModelModelToJson,
  $RoomInfoModelDataFromJson,
  $RoomInfoModelDataToJson,
} from '../../../generated/json/room_info_model_model.g';

/** The message listing the rooms. */
export class RoomInfoModelModel extends entityClass('RoomInfoModelModel', {
  code: f.int(),
  data: f.recordList(() => RoomInfoModelData),
  gameType: f.int(),
}) {
  static fromJson(json: JsonObject): RoomInfoModelModel {
    return $RoomInfoModelModelFromJson(json);
  }

  toJson(): JsonObject {
    return $RoomInfoModelModelToJson(this);
  }
}

/** One room. */
export class RoomInfoModelData extends entityClass('RoomInfoModelData', {
  roomId: f.int(),
  totalAmount: f.required('double'),
}) {
  /**
   * totalAmount is required and has no default: {"roomId": 3} gives roomId 3n and totalAmount
   * undefined, and adding to that yields NaN.
   */
  static fromJson(json: JsonObject): RoomInfoModelData {
    return $RoomInfoModelDataFromJson(json);
  }

  /**
   * An unset totalAmount is written as null.
   */
  toJson(): JsonObject {
    return $RoomInfoModelDataToJson(this);
  }
}
