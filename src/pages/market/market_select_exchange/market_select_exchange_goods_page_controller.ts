import { getALLBasics } from '../../../common/common_api_request';
import { asList, callServer, RequestMethods } from '../../../common/server_call';
import { ExchangeGoodsConfigEntity } from '../../../models/market/exchange_goods_config_entity';
import type { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { getAllProp } from '../../../common/rucksack';
import { GoodsExchangeType } from './goods_exchange_type';

/**
 * The item picker of an exchange order: the wanted item from the catalogue, or the own item offered
 * for a wanted item, each carrying the minimum quantity of its rule. Loaded once.
 */
export class MarketSelectExchangeGoodsPageController extends ChangeNotifier {
  goodsList: StoreHousePropEntity[] = [];
  toDataId = '';

  async onInit(goodsExchangeType: GoodsExchangeType, toDataId?: string | null): Promise<void> {
    this.toDataId = toDataId ?? '';
    if (goodsExchangeType === GoodsExchangeType.need) await this.getALLBasics();
    else await this.getExchangeByToDataId();
  }

  async getALLBasics(): Promise<void> {
    const items = await getALLBasics();
    if (this.isDisposed) return;
    this.goodsList = [...this.goodsList, ...items.filter((item) => item.isExchange === 1n)];
    this.notifyListeners();
  }

  /** The owned items the rules allow, ordered by rule first and by warehouse order within a rule. */
  async getExchangeByToDataId(): Promise<void> {
    const rules = await callServer(
      `/games/deal/getExchangeByToDataId/${encodeURIComponent(this.toDataId)}`,
      RequestMethods.get,
      asList(ExchangeGoodsConfigEntity.fromJson),
    );
    if (this.isDisposed || !rules.ok) return;
    const owned = await getAllProp();
    if (this.isDisposed) return;
    const allowed: StoreHousePropEntity[] = [];
    for (const rule of rules.value) {
      for (const item of owned) {
        if (item.itemId !== rule.dataId) continue;
        item.minNum = rule.minNum;
        allowed.push(item);
      }
    }
    this.goodsList = [...this.goodsList, ...allowed];
    this.notifyListeners();
  }
}
