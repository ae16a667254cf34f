import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $GivenRecordsEntityFromJson,
  $GivenRecordsEntityToJson,
  $GivenRecordsListFromJson,
  $GivenRecordsListToJson,
} from '../../generated/json/given_records_entity.g';

/** One page of currency transfer records. */
export class GivenRecordsEntity extends entityClass('GivenRecordsEntity', {
  total: f.int(),
  list: f.recordList(() => GivenRecordsList),
  hasNextPage: f.bool(),
}) {
  static fromJson(json: JsonObject): GivenRecordsEntity {
    return $GivenRecordsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GivenRecordsEntityToJson(this);
  }
}

/** One currency transfer. */
export class GivenRecordsList extends entityClass('GivenRecordsList', {
  fromUserId: f.num(),
  toUserId: f.num(),
  transferNum: f.optional('double'),
  transferFee: f.optional('double'),
  createTime: f.string(),
}) {
  static fromJson(json: JsonObject): GivenRecordsList {
    return $GivenRecordsListFromJson(json);
  }

  toJson(): JsonObject {
    return $GivenRecordsListToJson(this);
  }
}
