import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $FlowRecordEntityFromJson,
  $FlowRecordEntityToJson,
  $FlowRecordListFromJson,
  $FlowRecordListToJson,
} from '../../generated/json/flow_record_entity.g';

/** One page of the flow log of spirit pearls. */
export class FlowRecordEntity extends entityClass('FlowRecordEntity', {
  total: f.int(),
  list: f.recordList(() => FlowRecordList),
  hasNextPage: f.bool(),
}) {
  static fromJson(json: JsonObject): FlowRecordEntity {
    return $FlowRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FlowRecordEntityToJson(this);
  }
}

/** One row of the flow log; `logType` 0 income, 1 expense. */
export class FlowRecordList extends entityClass('FlowRecordList', {
  coinNum: f.optional('double'),
  logType: f.num(),
  createTime: f.string(),
  logTxt: f.string(),
}) {
  static fromJson(json: JsonObject): FlowRecordList {
    return $FlowRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $FlowRecordListToJson(this);
  }
}
