/*
 * Holds an item type as three text fields converted by a generated pair. Numeric ids in a reply
 * become text, so they compare directly with the other text ids of the warehouse records.
 */
import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $StoreHouseTypeEntityFromJson,
  $StoreHouseTypeEntityToJson,
} from '../../generated/json/store_house_type_entity.g';

/** One item type of the warehouse. */
export class StoreHouseTypeEntity extends entityClass('StoreHouseTypeEntity', {
  id: f.string(),
  tableId: f.string(),
  itemTypeName: f.string(),
}) {
  static fromJson(json: JsonObject): StoreHouseTypeEntity {
    return $StoreHouseTypeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StoreHouseTypeEntityToJson(this);
  }
}
