/*
 * Models a page of past games as a wrapper with a list of rows, where decoding the page also
 * decodes its rows. total, code and round are bigint, and the wrapper carries its own code and msg
 * beside the rows.
 */
import type { JsonObject } from '../../../toolkit/json_reader';
import { entityClass, f } from '../../../generated/json/base/json_field';
import {
  $InGameRecordEntityFromJson,
  $InGameRecordEntityToJson,
  $InGameRecordRowsFromJson,
  $InGameRecordRowsToJson,
} from '../../../generated/json/in_game_record_entity.g';

/** One page of the player's room-game records. */
export class InGameRecordEntity extends entityClass('InGameRecordEntity', {
  total: f.int(),
  rows: f.recordList(() => InGameRecordRows),
  code: f.int(),
  msg: f.string(),
}) {
  static fromJson(json: JsonObject): InGameRecordEntity {
    return $InGameRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $InGameRecordEntityToJson(this);
  }
}

/** One room-game record. */
export class InGameRecordRows extends entityClass('InGameRecordRows', {
  round: f.int(),
  createTime: f.string(),
  playStatus: f.int(),
  roomId: f.int(),
  killRoomId: f.list('int'),
  inputAssets: f.optional('double'),
  rewardAssets: f.optional('double'),
}) {
  /**
   * inputAssets and rewardAssets are null when absent, which differs from a stake or reward of 0;
   * killRoomId is a list, so a round can name several rooms.
   */
  static fromJson(json: JsonObject): InGameRecordRows {
    return $InGameRecordRowsFromJson(json);
  }

  toJson(): JsonObject {
    return $InGameRecordRowsToJson(this);
  }
}
