/*
 * Describes an exchange offer as a field table, with generated functions doing the conversion both
 * ways. Integer fields such as costEnergy arrive as bigint, unitCount may be null, and isSelect
 * accepts the text "1" as true and is false when missing.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $ExchangeInfoEntityFromJson,
  $ExchangeInfoEntityToJson,
} from '../../generated/json/exchange_info_entity.g';

/** One pet that a warehouse item can be exchanged for. */
export class ExchangeInfoEntity extends entityClass('ExchangeInfoEntity', {
  id: f.int(),
  spriteName: f.string(),
  spriteLevel: f.int(),
  costEnergy: f.int(),
  maxEnergy: f.int(),
  spriteDetail: f.string(),
  unitId: f.string(),
  unitName: f.string(),
  unitCount: f.optional('double'),
  image: f.string(),
  isSelect: f.bool(),
}) {
  static fromJson(json: JsonObject): ExchangeInfoEntity {
    return $ExchangeInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ExchangeInfoEntityToJson(this);
  }
}
