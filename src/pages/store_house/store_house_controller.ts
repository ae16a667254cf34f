import { decimalOf, toAmount } from '../../common/amount';
import { TextEditingController } from '../../common/app_text_field';
import { ShowMsg } from '../../common/custom_dialog';
import { getAllProp } from '../../common/rucksack';
import { recheckHome, settleCommand, type CommandPage } from '../../common/server_command';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { asList, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { ExchangeInfoEntity } from '../../models/pet/exchange_info_entity';
import { StoreHousePropEntity } from '../../models/storehouse/store_house_prop_entity';
import { StoreHouseTypeEntity } from '../../models/storehouse/store_house_type_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';

// The one warehouse fetch lives in common/ so the market and its pickers share it without reaching
// into this page; it keeps its name here as well.
export { getAllProp };

const exchangeImages: Record<string, string> = {
  穗灵: 'assets/images/storehouse/icon_shuiling.png',
  幻晶: 'assets/images/storehouse/icon_huanjing.png',
  息源: 'assets/images/storehouse/icon_xiyuan.png',
};
const otherExchangeImage = 'assets/images/storehouse/icon_shengshou.png';

/** The owned count of an item; a row without one owns none. */
export const countOf = (item: StoreHousePropEntity | null): bigint => item?.itemNum ?? 0n;

/** The whole number a quantity field holds; its formatters let only digits in. */
const quantityOf = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/**
 * The warehouse page's controller: the item types, the player's items and the spirit-exchange
 * options, the type filter, the recycle dialog's quantity and total, and the recycle and exchange
 * commands. It loads itself when made; closing the page reloads the home page's data.
 */
export class StoreHouseProvider extends ChangeNotifier {
  recycleNumController = new TextEditingController('');
  typeList: StoreHouseTypeEntity[] = [];
  propList: StoreHousePropEntity[] = [];
  exchangeList: ExchangeInfoEntity[] = [];
  /** The selected type's id; null is the first tab, "全部". */
  currentTypeId: string | null = null;
  recycleTotalPrice = 0;
  currentStoreItem: StoreHousePropEntity | null = null;
  selectedExchange: ExchangeInfoEntity | null = null;
  isLoaded = false;

  /** Keeps recycle and exchange to one request per intent. */
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.recycleNumController.dispose());
    void Promise.all([this.getPropTypeList(), this.getPropList(), this.getExchangeInfo()]).then(() =>
      this.notifyListeners(),
    );
  }

  async getPropTypeList(): Promise<StoreHouseTypeEntity[]> {
    const result = await callServer(
      '/games/rucksack/getRucksackType',
      RequestMethods.post,
      asList(StoreHouseTypeEntity.fromJson),
    );
    if (!result.ok || this.isDisposed) return [];
    this.typeList.push(...result.value);
    this.notifyListeners();
    return this.typeList;
  }

  async getPropList(): Promise<StoreHousePropEntity[]> {
    const items = await getAllProp({ typeId: '' });
    if (this.isDisposed) return items;
    this.propList = items;
    this.isLoaded = true;
    this.notifyListeners();
    return this.propList;
  }

  async getExchangeInfo(): Promise<void> {
    const result = await callServer(
      '/games/sprite/getEnabledExchangeList',
      RequestMethods.post,
      asList(ExchangeInfoEntity.fromJson),
      { params: {} },
    );
    if (!result.ok || this.isDisposed) return;
    for (const option of result.value) {
      option.image = exchangeImages[option.spriteName] ?? otherExchangeImage;
      this.exchangeList.push(option);
    }
  }

  /** What the grid shows: every item on the first tab, else the items of the selected type. */
  get shownProps(): StoreHousePropEntity[] {
    const typeId = this.currentTypeId;
    return typeId === null ? this.propList : this.propList.filter((p) => p.itemTypeId === typeId);
  }

  /** Tab 0 is "全部"; tab i is the type at i − 1. The grid filters without a request. */
  selectTab(index: number): void {
    this.currentTypeId = index === 0 ? null : (this.typeList[index - 1]?.id ?? null);
    this.notifyListeners();
  }

  /** An item that some spirit option consumes can always be used. */
  setPropIsOpen(item: StoreHousePropEntity): StoreHousePropEntity {
    for (const option of this.exchangeList) {
      if (option.unitId === item.itemId) item.isCanOpen = 1n;
    }
    return item;
  }

  setCurrentStoreItem(item: StoreHousePropEntity): void {
    this.currentStoreItem = item;
    this.recycleNumController.text = String(countOf(item));
    this.calculateTotalPrice();
  }

  calculateTotalPrice(): void {
    const text = this.recycleNumController.text;
    this.recycleTotalPrice =
      text === '' ? 0 : toAmount(decimalOf(this.currentStoreItem?.recyclePrice).times(quantityOf(text)));
    this.notifyListeners();
  }

  /** Typing and "最大": a quantity above the count becomes the count. */
  changeRecycleNum(text: string): void {
    if (text !== '') {
      const count = countOf(this.currentStoreItem);
      this.recycleNumController.text = quantityOf(text) > count ? String(count) : text;
    }
    this.calculateTotalPrice();
  }

  addRecycleNum(): void {
    const text = this.recycleNumController.text;
    const n = quantityOf(text);
    if (text === '' || n >= countOf(this.currentStoreItem)) return;
    this.recycleNumController.text = String(n + 1n);
    this.calculateTotalPrice();
  }

  subRecycleNum(): void {
    const text = this.recycleNumController.text;
    const n = quantityOf(text);
    if (text === '' || n <= 0n) return;
    this.recycleNumController.text = String(n - 1n);
    this.calculateTotalPrice();
  }

  /**
   * Recycles the dialog's quantity of the current item; true when recycled. Resolves only after
   * the "回收成功" message has closed and the items reloaded, and a call while one is running does
   * nothing (false), so the dialog's button sends once until its dialog closes.
   */
  async recycleGoods(): Promise<boolean> {
    return (await this.commands.run('recycle', () => this.sendRecycle())) ?? false;
  }

  private async sendRecycle(): Promise<boolean> {
    const text = this.recycleNumController.text;
    // A quantity of 0 recycles nothing; it is asked for again rather than sent.
    if (text === '' || quantityOf(text) === 0n) {
      void GlobalLoading().show('请输入回收数量');
      return false;
    }
    const done = await settleCommand(this, {
      send: () =>
        callServer('/games/rucksack/recycle', RequestMethods.post, rawPayload, {
          params: { unitId: this.currentStoreItem?.itemId ?? '', num: text },
          showLoading: true,
        }),
      shared: async (result) => {
        if (!result.ok) return void GlobalLoading().show(result.message);
        await GlobalLoading().show('回收成功');
        GameState().refreshMainData();
      },
      page: (result) => result.ok && this.reloadItems(),
      recheck: (page) => this.recheckWarehouse(page),
    });
    return done ?? false;
  }

  /**
   * After a recycle or an exchange: every type's items again (the tabs filter on the client, so a
   * reload of one type would leave "全部" showing that type alone). The home page's data is the
   * command's to reload, whether or not this page is still open.
   */
  private async reloadItems(): Promise<boolean> {
    const items = await getAllProp();
    if (this.isDisposed) return false;
    this.propList = items;
    this.notifyListeners();
    return true;
  }

  private async recheckWarehouse(page: CommandPage): Promise<void> {
    await Promise.all([recheckHome(), page.isDisposed || this.reloadItems()]);
  }

  /** Closing the warehouse always reloads the home page, changed or not. */
  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    GameState().refreshMainData();
  }

  /** Selects the option at `index` and no other. */
  changeShou(index: number): void {
    this.exchangeList.forEach((option, i) => (option.isSelect = i === index));
    this.notifyListeners();
  }

  /** Every option unselected, as the choice dialog opens. */
  clearExchangeChoice(): void {
    for (const option of this.exchangeList) option.isSelect = false;
  }

  /** Exchanges the selected option's item for its spirit; true when exchanged. One at a time. */
  async exchangePet(): Promise<boolean> {
    return (await this.commands.run('exchange', () => this.sendExchange())) ?? false;
  }

  private async sendExchange(): Promise<boolean> {
    this.selectedExchange = this.exchangeList.findLast((o) => o.isSelect) ?? null;
    const option = this.selectedExchange;
    if (!option) {
      void GlobalLoading().show('请选择灵兽');
      return false;
    }
    const done = await settleCommand(this, {
      send: () =>
        callServer('/games/sprite/exchange', RequestMethods.post, rawPayload, {
          params: { spriteId: option.id, unitId: option.unitId },
          showLoading: true,
        }),
      shared: (result) => {
        if (!result.ok) return ShowMsg(result.message);
        GameState().refreshMainData();
      },
      page: (result) => result.ok && this.reloadItems(),
      recheck: (page) => this.recheckWarehouse(page),
    });
    return done ?? false;
  }
}
