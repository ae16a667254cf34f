import type { JsonObject } from '../../toolkit/json_reader';
import { entityClass, f } from '../../generated/json/base/json_field';
import {
  $ExchangeGoodsConfigEntityFromJson,
  $ExchangeGoodsConfigEntityToJson,
} from '../../generated/json/exchange_goods_config_entity.g';

/** One exchange rule of a wanted item: which own item may be offered, and how many at least. */
export class ExchangeGoodsConfigEntity extends entityClass('ExchangeGoodsConfigEntity', {
  createBy: f.int(),
  createTime: f.string(),
  updateBy: f.dynamic(),
  updateTime: f.string(),
  id: f.string(),
  dataId: f.string(),
  toDataId: f.string(),
  minNum: f.int(),
  ratio: f.int(),
  isOpen: f.int(),
}) {
  static fromJson(json: JsonObject): ExchangeGoodsConfigEntity {
    return $ExchangeGoodsConfigEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ExchangeGoodsConfigEntityToJson(this);
  }
}
