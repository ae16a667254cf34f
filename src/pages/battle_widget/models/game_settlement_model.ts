/*
 * Models a settlement message and the amounts nested in it, with each level converted by its own
 * generated pair.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $GameSettlementModelFromJson,
  $GameSettlementModelToJson,
  $GameSettlementDataFromJson,
  $GameSettlementDataToJson,
} from '../../../generated/json/game_settlement_model.g';

/** The settlement message of a room game. */
export class GameSettlementModel extends entityClass('GameSettlementModel', {
  code: f.int(),
  data: f.record(() => GameSettlementData),
  gameType: f.int(),
  message: f.string(),
}) {
  /**
   * data is a plain record field, so a message without it still gets a default GameSettlementData.
   * Its presence therefore does not show that the server sent a settlement.
   */
  static fromJson(json: JsonObject): GameSettlementModel {
    return $GameSettlementModelFromJson(json);
  }

  toJson(): JsonObject {
    return $GameSettlementModelToJson(this);
  }
}

/** The settlement of a room game. */
export class GameSettlementData extends entityClass('GameSettlementData', {
  amount: f.double(),
  hideStatus: f.int(),
  inputAmount: f.double(),
}) {
  /**
   * hideStatus is a bigint, while the two amounts are plain numbers.
   */
  static fromJson(json: JsonObject): GameSettlementData {
    return $GameSettlementDataFromJson(json);
  }

  toJson(): JsonObject {
    return $GameSettlementDataToJson(this);
  }
}
