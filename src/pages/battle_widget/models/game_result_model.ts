/*
 * Models a result message whose data record is required rather than filled with defaults, with a
 * generated pair converting each level.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $GameResultModelFromJson,
  $GameResultModelToJson,
  $GameResultDataFromJson,
  $GameResultDataToJson,
} from '../../../generated/json/game_result_model.g';

/** The result message of a room game. */
export class GameResultModel extends entityClass('GameResultModel', {
  code: f.int(),
  data: f.requiredRecord(() => GameResultData),
  gameType: f.int(),
  message: f.string(),
}) {
  /**
   * Without a data key the field stays undefined, so check it before reading killRoomId.
   */
  static fromJson(json: JsonObject): GameResultModel {
    return $GameResultModelFromJson(json);
  }

  /**
   * An unset data is written as null, and its key keeps its place between code and gameType.
   */
  toJson(): JsonObject {
    return $GameResultModelToJson(this);
  }
}

/** The result of a room game. */
export class GameResultData extends entityClass('GameResultData', {
  killRoomId: f.list('int'),
  roomInfos: f.list('int'),
}) {
  static fromJson(json: JsonObject): GameResultData {
    return $GameResultDataFromJson(json);
  }

  toJson(): JsonObject {
    return $GameResultDataToJson(this);
  }
}
