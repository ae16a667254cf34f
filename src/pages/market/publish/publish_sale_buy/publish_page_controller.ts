import { decimalOf, toAmount } from '../../../../common/amount';
import { TextEditingController } from '../../../../common/app_text_field';
import { getDealConfig } from '../../../../common/common_api_request';
import { recheckBalance, settleCommand } from '../../../../common/server_command';
import { GameState } from '../../../../common/game_state';
import { GlobalLoading } from '../../../../common/global_loading';
import { realText } from '../../../../toolkit/json_reader';
import { debugLog } from '../../../../common/log';
import { isValidMoney } from '../../../../common/public_function';
import { closeRoute } from '../../../../common/route_func';
import { callServer, rawPayload, RequestMethods } from '../../../../common/server_call';
import type { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import { ChangeNotifier } from '../../../../toolkit/change_notifier';
import { CommandGuard } from '../../../../toolkit/command_guard';
import type { Route } from '../../../../toolkit/navigator';
import { openPicker } from '../../../page_registry';
import { SaleBuyType } from '../../market_home/sale_buy_type';
import { pickerDelayMs, quantityOf } from '../publish_common';

/**
 * Publishing a sale or purchase order: the chosen item, the unit price and quantity as typed, the
 * estimate (a sale's income less its fee, a purchase's expense) and the publish command.
 */
export class PublishPageController extends ChangeNotifier {
  saleBuyType: SaleBuyType = SaleBuyType.sale;
  storeHousePropEntity: StoreHousePropEntity | null = null;
  readonly priceController = new TextEditingController('');
  readonly numController = new TextEditingController('');
  income = 0;
  fee = 0;

  /** Keeps a publish to one request per intent. */
  readonly commands = new CommandGuard();
  /** The page's own route, closed after a successful publish. */
  private route: Route | null = null;
  /** Counts recomputes of the estimate, so only the latest one lands. */
  private estimateSerial = 0;

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.priceController.dispose());
    this.addDisposer(() => this.numController.dispose());
  }

  /** The entry method: the kind, the page's route and the preset item. */
  init(
    saleBuyType: SaleBuyType,
    storeHousePropEntity?: StoreHousePropEntity | null,
    route?: Route | null,
  ): void {
    this.saleBuyType = saleBuyType;
    this.route = route ?? null;
    this.setStoreHousePropEntity(storeHousePropEntity);
  }

  /**
   * Once the page is on screen: without an item, the picker opens a moment later, unless the page
   * has gone by then. The shown page starts it rather than `init`, since a page whose code loads
   * lazily can be built (its controller made and initialised) more than once before it shows, and
   * only the shown one may open a picker.
   */
  openPickerSoon(): void {
    if (this.storeHousePropEntity || this.isDisposed) return;
    this.timers.after(pickerDelayMs, () => void this.selectGoods());
  }

  /** Opens the item picker; an item it returns becomes the page's item. */
  async selectGoods(): Promise<void> {
    if (this.isDisposed) return;
    const item = await openPicker('MarketSelectGoodsPage', { saleBuyType: this.saleBuyType });
    if (!this.isDisposed) this.setStoreHousePropEntity(item);
  }

  setStoreHousePropEntity(entity: StoreHousePropEntity | null | undefined): void {
    if (!entity) return;
    this.storeHousePropEntity = entity;
    const min = entity.dealMinPrice;
    this.priceController.text = min === null || min === undefined ? '' : realText(min);
    const count = entity.itemNum;
    if (count !== null && count !== undefined && count > 0n) this.numController.text = String(count);
    void this.calculatedIncome();
    this.notifyListeners();
  }

  /**
   * Recomputes the estimate with a freshly fetched fee rate. Recomputes may overlap; only the one
   * started last lands, so the estimate always belongs to what the fields hold now. A rate that is
   * no decimal text keeps the estimate shown.
   */
  async calculatedIncome(): Promise<void> {
    const serial = ++this.estimateSerial;
    const priceText = this.priceController.text;
    const numText = this.numController.text;
    let income = 0;
    let fee = 0;
    if (priceText !== '' && priceText !== '0.0' && numText !== '' && numText !== '0') {
      let rate: number;
      try {
        rate = await getDealConfig();
      } catch (error) {
        debugLog(`fee rate: ${String(error)}`);
        return;
      }
      if (this.isDisposed || serial !== this.estimateSerial) return;
      const quantity = quantityOf(numText);
      const total = decimalOf(priceText).times(quantity.toString());
      fee = toAmount(decimalOf(priceText).times(decimalOf(rate)).times(quantity.toString()));
      income = this.saleBuyType === SaleBuyType.buy ? toAmount(total) : toAmount(total.minus(fee));
    }
    this.income = income;
    this.fee = fee;
    this.notifyListeners();
  }

  private refuse(message: string): void {
    void GlobalLoading().show(message);
  }

  /** Typing a price: it needs an item first. */
  addGoodsPriceListener(): void {
    if (!this.storeHousePropEntity) {
      this.priceController.clear();
      this.refuse('请选择物品');
      return;
    }
    void this.calculatedIncome();
  }

  /** Typing a quantity: it needs an item first, and a sale cannot offer more than is owned. */
  addGoodsNumListener(): void {
    const item = this.storeHousePropEntity;
    if (!item) {
      this.numController.clear();
      this.refuse('请选择物品');
      return;
    }
    const text = this.numController.text;
    const count = item.itemNum;
    if (this.isSale && count !== null && count !== undefined && text !== '' && quantityOf(text) > count) {
      this.numController.text = String(count);
      this.refuse('不能超过数量');
    }
    void this.calculatedIncome();
  }

  private get isSale(): boolean {
    return this.saleBuyType !== SaleBuyType.buy;
  }

  /** "立即发布": the checks in their order, then the order; taps while it is sent do nothing. */
  async publishGoods(): Promise<void> {
    await this.commands.run('publish', () => this.checkAndPublish());
  }

  private async checkAndPublish(): Promise<void> {
    const item = this.storeHousePropEntity;
    if (!item) return this.refuse('请选择物品');
    const priceText = this.priceController.text;
    if (priceText === '') return this.refuse('请输入单价');
    const price = decimalOf(priceText);
    if (price.lt(decimalOf(item.dealMinPrice)) || price.gt(decimalOf(item.dealMaxPrice)))
      return this.refuse('不在价格范围内');
    const numText = this.numController.text;
    if (numText === '') return this.refuse('请输入数量');
    if (price.isNegative()) return this.refuse('请输入单价');
    if (!isValidMoney(priceText)) return this.refuse('请输入正确的价格');
    const count = item.itemNum;
    if (this.isSale && count !== null && count !== undefined && quantityOf(numText) > count) {
      this.numController.text = String(count);
      return this.refuse('不能超过背包物品数量');
    }
    await this.purchase();
  }

  async purchase(): Promise<void> {
    if (this.saleBuyType === SaleBuyType.sale) await this.purchaseSaleOrBuy('/games/deal/sell');
    else if (this.saleBuyType === SaleBuyType.buy) await this.purchaseSaleOrBuy('/games/deal/purchase');
  }

  async purchaseSaleOrBuy(path: string): Promise<void> {
    const item = this.storeHousePropEntity;
    if (!item) return;
    await settleCommand(this, {
      send: () =>
        callServer(path, RequestMethods.post, rawPayload, {
          params: {
            dataId: item.itemId !== '' ? item.itemId : item.id,
            dealNum: this.numController.text,
            price: this.priceController.text,
            itemTypeId: item.itemTypeId,
          },
        }),
      // A sale order holds the items, a purchase order the pearls it offers.
      shared: (result) => {
        if (!result.ok) return this.refuse(result.message);
        void GameState().getUserCoins();
        void GlobalLoading().show('发布成功');
      },
      page: (result) => {
        if (result.ok && this.route) closeRoute(this.route, true);
      },
      recheck: recheckBalance,
    });
  }
}
