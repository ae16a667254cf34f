import { getALLBasics } from '../../../common/common_api_request';
import type { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { getAllProp } from '../../../common/rucksack';
import { SaleBuyType } from '../market_home/sale_buy_type';

/**
 * The item picker of a sale or purchase order: the warehouse items that may be sold, or the whole
 * catalogue for a purchase. Loaded once, when the panel opens.
 */
export class MarketSelectGoodsPageController extends ChangeNotifier {
  saleBuyType: SaleBuyType = SaleBuyType.sale;
  goodsList: StoreHousePropEntity[] = [];

  async onInit(saleBuyType: SaleBuyType): Promise<void> {
    this.saleBuyType = saleBuyType;
    if (saleBuyType === SaleBuyType.sale) {
      const items = await getAllProp();
      if (this.isDisposed) return;
      this.goodsList = [...this.goodsList, ...items.filter((item) => item.isDeal === 1n)];
      this.notifyListeners();
    } else if (saleBuyType === SaleBuyType.buy) {
      await this.getALLBasics();
    }
  }

  async getALLBasics(): Promise<void> {
    const items = await getALLBasics();
    if (this.isDisposed || items.length === 0) return;
    this.goodsList = [...this.goodsList, ...items];
    this.notifyListeners();
  }
}
