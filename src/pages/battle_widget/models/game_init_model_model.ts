/*
 * Models the start message of a room game in three levels: message, start data and current round.
 * Decoding runs from the outside in, and a nested record that is missing is created with its
 * defaults, so reading data.roundInfo.round works on an empty message too.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $GameInitModelModelFromJson,
  $GameInitModelModelToJson,
  $GameInitModelDataFromJson,
  $GameInitModelDataToJson,
  $GameInitModelDataRoundInfoFromJson,
  $GameInitModelDataRoundInfoToJson,
} from '../../../generated/json/game_init_model_model.g';

/** The start message of a room game. */
export class GameInitModelModel extends entityClass('GameInitModelModel', {
  code: f.int(),
  data: f.record(() => GameInitModelData),
  gameType: f.int(),
}) {
  /**
   * If data fails to decode, the failure is logged and the message keeps a fresh
   * GameInitModelData, so a zero openNum may mean rejected data.
   */
  static fromJson(json: JsonObject): GameInitModelModel {
    return $GameInitModelModelFromJson(json);
  }

  toJson(): JsonObject {
    return $GameInitModelModelToJson(this);
  }
}

/** The start data of a room game. */
export class GameInitModelData extends entityClass('GameInitModelData', {
  betConfig: f.list('double'),
  gameType: f.int(),
  lastKillRoom: f.list('int'),
  openNum: f.int(),
  roundInfo: f.record(() => GameInitModelDataRoundInfo),
  status: f.int(),
  userNum: f.int(),
}) {
  /**
   * Called directly, this throws a TypeError for a null inside betConfig.
   */
  static fromJson(json: JsonObject): GameInitModelData {
    return $GameInitModelDataFromJson(json);
  }

  toJson(): JsonObject {
    return $GameInitModelDataToJson(this);
  }
}

/** The state of the current round of a room game. */
export class GameInitModelDataRoundInfo extends entityClass('GameInitModelDataRoundInfo', {
  nowTime: f.string(),
  endTime: f.optional('String'),
  round: f.int(),
  status: f.int(),
}) {
  /**
   * endTime alone may be null; a numeric value such as 99 is read as the text '99'.
   */
  static fromJson(json: JsonObject): GameInitModelDataRoundInfo {
    return $GameInitModelDataRoundInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $GameInitModelDataRoundInfoToJson(this);
  }
}
