import { decimalOf } from '../../../../common/amount';
import { TextEditingController } from '../../../../common/app_text_field';
import { getDealConfig } from '../../../../common/common_api_request';
import { recheckBalance, settleCommand } from '../../../../common/server_command';
import { GameState } from '../../../../common/game_state';
import { GlobalLoading } from '../../../../common/global_loading';
import { debugLog } from '../../../../common/log';
import { callServer, rawPayload, RequestMethods } from '../../../../common/server_call';
import type { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import { ChangeNotifier } from '../../../../toolkit/change_notifier';
import { CommandGuard } from '../../../../toolkit/command_guard';
import { GoodsExchangeType } from '../../market_select_exchange/goods_exchange_type';
import { openPicker } from '../../../page_registry';
import { pickerDelayMs, quantityOf } from '../publish_common';
import type { SaleBuyType } from '../../market_home/sale_buy_type';

/**
 * Publishing an exchange order: the wanted item, the own item offered for it (carrying its rule's
 * minimum), the quantity as typed, the fee and the publish command.
 */
export class PublishExchangePageController extends ChangeNotifier {
  storeNeedHousePropEntity: StoreHousePropEntity | null = null;
  storeHousePropEntity: StoreHousePropEntity | null = null;
  readonly numController = new TextEditingController('');
  rate = 0;
  fee = 0;

  /** Keeps a publish to one request per intent, until its success message has gone. */
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.numController.dispose());
  }

  /** Runs `action` a moment from now, unless the page has gone by then. */
  private later(action: () => void): void {
    this.timers.after(pickerDelayMs, action);
  }

  /**
   * The entry method, run once the page is on screen: the wanted-item picker opens a moment later.
   * The shown page runs it rather than its first build, since a page whose code loads lazily can
   * be built more than once before it shows, and only the shown one may open a picker.
   */
  init(_saleBuyType?: SaleBuyType): void {
    this.later(() => void this.pickNeed());
  }

  private async pickNeed(): Promise<StoreHousePropEntity | undefined> {
    const item = await openPicker('MarketSelectExchangeGoodsPage', {
      goodsExchangeType: GoodsExchangeType.need,
      title: '选择需求物品',
    });
    if (this.isDisposed) return undefined;
    this.setStoreNeedHousePropEntity(item);
    return item;
  }

  private async pickOwn(): Promise<void> {
    const item = await openPicker('MarketSelectExchangeGoodsPage', {
      goodsExchangeType: GoodsExchangeType.myself,
      toDataId: this.storeNeedHousePropEntity?.id ?? '',
      title: '选择您的物品',
    });
    if (!this.isDisposed) await this.setStoreHousePropEntity(item);
  }

  /** The wanted-item box: a new wanted item, then the own-item picker for it. */
  async openMyProp(): Promise<void> {
    if (await this.pickNeed()) this.later(() => void this.pickOwn());
  }

  /** The own-item box: it needs a wanted item first. */
  openOwnProp(): void {
    if (!this.storeNeedHousePropEntity) {
      void GlobalLoading().show('请先选择需要物品');
      return;
    }
    void this.pickOwn();
  }

  setStoreNeedHousePropEntity(entity: StoreHousePropEntity | null | undefined): void {
    if (!entity) return;
    this.storeNeedHousePropEntity = entity;
    this.storeHousePropEntity = null;
    this.notifyListeners();
  }

  async setStoreHousePropEntity(entity: StoreHousePropEntity | null | undefined): Promise<void> {
    if (!entity) return;
    this.storeHousePropEntity = entity;
    const count = entity.itemNum;
    if (count !== null && count !== undefined && count > 0n)
      this.numController.text = String(count < entity.minNum ? count : entity.minNum);
    this.notifyListeners();
    try {
      this.rate = await getDealConfig();
    } catch (error) {
      // A rate that is no decimal text keeps the rate the page had.
      debugLog(`fee rate: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.computeFee();
    this.notifyListeners();
  }

  /** rate × (recycle price × quantity), unrounded; no own item or no quantity costs nothing. */
  private computeFee(): void {
    const text = this.numController.text;
    const item = this.storeHousePropEntity;
    this.fee =
      text === '' || !item
        ? 0
        : decimalOf(item.recyclePrice)
            .times(quantityOf(text).toString())
            .times(decimalOf(this.rate))
            .toNumber();
  }

  addGoodsNumListener(): void {
    if (!this.storeNeedHousePropEntity) {
      this.numController.clear();
      void GlobalLoading().show('请选择需求物品');
      return;
    }
    if (!this.storeHousePropEntity) {
      void GlobalLoading().show('请选择您的物品');
      return;
    }
    this.computeFee();
    this.notifyListeners();
  }

  /** "立即发布": true once the order is published and "发布成功" has been read. */
  async publishGoods(): Promise<boolean> {
    return (await this.commands.run('publish', () => this.checkAndPublish())) ?? false;
  }

  private async checkAndPublish(): Promise<boolean> {
    const refuse = (message: string) => {
      void GlobalLoading().show(message);
      return false;
    };
    const need = this.storeNeedHousePropEntity;
    if (!need) {
      this.numController.clear();
      return refuse('请选择需求物品');
    }
    const own = this.storeHousePropEntity;
    if (!own) return refuse('请选择您的物品');
    const text = this.numController.text;
    if (text === '') return refuse('请输入易物数量');
    const count = quantityOf(text);
    if (count < own.minNum) return refuse('不能低于最低交易数量');
    // An item whose count is missing owns none.
    if (count > (own.itemNum ?? 0n)) return refuse('不能超过背包物品数量');
    if (own.itemId === need.id) return refuse('不能选择相同的物品');
    const published = await settleCommand(this, {
      send: () =>
        callServer('/games/deal/exchange', RequestMethods.post, rawPayload, {
          params: { dataId: own.itemId, dealNum: text, itemTypeId: own.itemTypeId, toDataId: need.id },
        }),
      // The order holds the offered items and its fee from now on.
      shared: async (result) => {
        if (!result.ok) return refuse(result.message);
        void GameState().getUserCoins();
        await GlobalLoading().show('发布成功');
      },
      page: (result) => result.ok,
      recheck: recheckBalance,
    });
    return published ?? false;
  }
}
