import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $LingzunListEntityFromJson,
  $LingzunListEntityToJson,
  $LingzunListListFromJson,
  $LingzunListListToJson,
} from '../../generated/json/lingzun_list_entity.g';

/** One page of the members of a star-lord or spirit-lord tier. */
export class LingzunListEntity extends entityClass('LingzunListEntity', {
  total: f.int(),
  list: f.recordList(() => LingzunListList),
  hasNextPage: f.bool(),
}) {
  static fromJson(json: JsonObject): LingzunListEntity {
    return $LingzunListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $LingzunListEntityToJson(this);
  }
}

/** One member of a tier; also the player's own star-lord row. */
export class LingzunListList extends entityClass('LingzunListList', {
  id: f.num(),
  userId: f.num(),
  avatar: f.string(),
  nickname: f.string(),
}) {
  static fromJson(json: JsonObject): LingzunListList {
    return $LingzunListListFromJson(json);
  }

  toJson(): JsonObject {
    return $LingzunListListToJson(this);
  }
}
