import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $GoodNumberEntityFromJson,
  $GoodNumberEntityToJson,
} from '../../generated/json/good_number_entity.g';

/** One vanity player number for sale. */
export class GoodNumberEntity extends entityClass('GoodNumberEntity', {
  id: f.int(),
  niceCode: f.int(),
  userId: f.dynamic(),
  codePrice: f.optional('double'),
}) {
  static fromJson(json: JsonObject): GoodNumberEntity {
    return $GoodNumberEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GoodNumberEntityToJson(this);
  }
}
