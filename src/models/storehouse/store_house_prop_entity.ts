import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $StoreHousePropEntityFromJson,
  $StoreHousePropEntityToJson,
} from '../../generated/json/store_house_prop_entity.g';

/** One item with its prices, quantity and capability flags: a row of the player's warehouse or an entry of the item catalogue. */
export class StoreHousePropEntity extends entityClass('StoreHousePropEntity', {
  id: f.string(),
  userId: f.int(),
  itemId: f.string(),
  // Alone among the counts it starts empty when the reply has no number; readers count that as 0.
  itemNum: f.optional('int'),
  waitTakeNum: f.optional('double'),
  standbyFir: f.dynamic(),
  standbySec: f.dynamic(),
  standbyInfo: f.dynamic(),
  createTime: f.string(),
  createBy: f.int(),
  updateTime: f.string(),
  updateBy: f.int(),
  itemType: f.dynamic(),
  itemTypeName: f.string(),
  itemName: f.string(),
  itemPicUrl: f.string(),
  itemTypeId: f.string(),
  dealMinPrice: f.optional('double'),
  dealMaxPrice: f.optional('double'),
  recyclePrice: f.optional('double'),
  isExchange: f.int(),
  isRecycle: f.int(),
  isDeal: f.int(),
  minNum: f.int(),
  isCanOpen: f.int(),
  toDataIds: f.list('String'),
  remark: f.string(),
}) {
  static fromJson(json: JsonObject): StoreHousePropEntity {
    return $StoreHousePropEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StoreHousePropEntityToJson(this);
  }
}
