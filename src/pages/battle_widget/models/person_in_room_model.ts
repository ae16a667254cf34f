import type { JsonObject } from '../../../toolkit/json_reader';
import { sh, sw, w } from '../../../toolkit/screen';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $PersonInRoomModelFromJson,
  $PersonInRoomModelToJson,
  $PersonInRoomDataFromJson,
  $PersonInRoomDataToJson,
  $PersonInRoomDataPositionFromJson,
  $PersonInRoomDataPositionToJson,
} from '../../../generated/json/person_in_room_model.g';
import { PersonViewInfo } from './person_view_info';

/** The message listing the persons in the rooms. */
export class PersonInRoomModel extends entityClass('PersonInRoomModel', {
  code: f.int(),
  data: f.recordList(() => PersonInRoomData),
  gameType: f.int(),
}) {
  static fromJson(json: JsonObject): PersonInRoomModel {
    return $PersonInRoomModelFromJson(json);
  }

  toJson(): JsonObject {
    return $PersonInRoomModelToJson(this);
  }
}

/** One person in a room. */
export class PersonInRoomData extends entityClass('PersonInRoomData', {
  nickName: f.string(),
  position: f.record(() => PersonInRoomDataPosition),
  roomId: f.int(),
  skinLevel: f.int(),
  uid: f.int(),
  userNum: f.int(),
  // Client-side view state: no reply can replace it and it is never written out.
  viewInfo: f.record(() => PersonViewInfo, { encoded: false }),
}) {
  static fromJson(json: JsonObject): PersonInRoomData {
    return $PersonInRoomDataFromJson(json);
  }

  toJson(): JsonObject {
    return $PersonInRoomDataToJson(this);
  }
}

/** Where a person is drawn, in logical screen units. */
export class PersonInRoomDataPosition extends entityClass('PersonInRoomDataPosition', {
  // Read from the screen when the record is made, so a person without a position starts off screen.
  x: f.double(() => sw() + w(50)),
  // Width-scaled on purpose, like x.
  y: f.double(() => sh() + w(50)),
}) {
  static fromJson(json: JsonObject): PersonInRoomDataPosition {
    return $PersonInRoomDataPositionFromJson(json);
  }

  toJson(): JsonObject {
    return $PersonInRoomDataPositionToJson(this);
  }
}
