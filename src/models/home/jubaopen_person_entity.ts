/*
 * Models a paged reply: a total, the players on this page and a flag telling whether another page
 * follows. The outer record holds instances of the inner one, and both leave the conversion to
 * their generated functions.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $JubaopenPersonEntityFromJson,
  $JubaopenPersonEntityToJson,
  $JubaopenPersonListFromJson,
  $JubaopenPersonListToJson,
} from '../../generated/json/jubaopen_person_entity.g';

/** One page of the players who reached a treasure-bowl condition. */
export class JubaopenPersonEntity extends entityClass('JubaopenPersonEntity', {
  total: f.int(),
  list: f.recordList(() => JubaopenPersonList),
  hasNextPage: f.bool(),
}) {
  /**
   * `total` is a bigint, so compare it with `0n`; `total === 0` is false even for an empty result.
   */
  static fromJson(json: JsonObject): JubaopenPersonEntity {
    return $JubaopenPersonEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $JubaopenPersonEntityToJson(this);
  }
}

/** One player who reached a treasure-bowl condition. */
export class JubaopenPersonList extends entityClass('JubaopenPersonList', {
  userId: f.string(),
  avatar: f.string(),
  nickname: f.string(),
}) {
  static fromJson(json: JsonObject): JubaopenPersonList {
    return $JubaopenPersonListFromJson(json);
  }

  toJson(): JsonObject {
    return $JubaopenPersonListToJson(this);
  }
}
