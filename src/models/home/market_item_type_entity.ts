/*
 * Holds a market category as a flat record of texts plus the `isSelect` flag, converted by
 * generated functions in both directions. The id is text, so compare it with text and not with a
 * number.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $MarketItemTypeEntityFromJson,
  $MarketItemTypeEntityToJson,
} from '../../generated/json/market_item_type_entity.g';

/** One first-level item category of the market. */
export class MarketItemTypeEntity extends entityClass('MarketItemTypeEntity', {
  id: f.string(),
  itemTypeName: f.string(),
  itemTypeEn: f.string(),
  remark: f.string(),
  isSelect: f.bool(),
}) {
  static fromJson(json: JsonObject): MarketItemTypeEntity {
    return $MarketItemTypeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MarketItemTypeEntityToJson(this);
  }
}
