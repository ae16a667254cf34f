/*
 * Holds a leaderboard row and converts it through generated functions. `chakraTotleNum` may be
 * null, which needs handling before rows are sorted or shown, and `userId` is text here but a num
 * in `LingzunListList`.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import { $GivenRankEntityFromJson, $GivenRankEntityToJson } from '../../generated/json/given_rank_entity.g';

/** One row of the vitality leaderboard. */
export class GivenRankEntity extends entityClass('GivenRankEntity', {
  userId: f.string(),
  avatar: f.string(),
  nickname: f.string(),
  // Spelt so on the wire.
  chakraTotleNum: f.optional('double'),
}) {
  static fromJson(json: JsonObject): GivenRankEntity {
    return $GivenRankEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GivenRankEntityToJson(this);
  }
}
