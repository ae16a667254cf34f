import { decimalOf, toAmount } from '../../../common/amount';
import { TextEditingController } from '../../../common/app_text_field';
import { getDealConfig, getItemType } from '../../../common/common_api_request';
import { GameState } from '../../../common/game_state';
import { showGetGoodsDialog, type GoodTile } from '../../../common/get_goods_dialog';
import { recheckHome, settleCommand } from '../../../common/server_command';
import { GlobalLoading } from '../../../common/global_loading';
import { jsonTextForm, type JsonValue } from '../../../toolkit/json_reader';
import { debugLog } from '../../../common/log';
import type { JsonNum } from '../../../toolkit/numbers';
import { PagedListController, type PageOf, type PageOutcome } from '../../../common/paged_list_controller';
import {
  asList,
  asRecord,
  callServer,
  rawPayload,
  RequestMethods,
  type ServerResult,
} from '../../../common/server_call';
import type { MarketItemTypeEntity } from '../../../models/home/market_item_type_entity';
import {
  MarketOrderListEntity,
  type MarketOrderListList,
} from '../../../models/home/market_order_list_entity';
import { TwoCateGoodsItemEntity } from '../../../models/home/two_cate_goods_item_entity';
import type { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { CommandGuard } from '../../../toolkit/command_guard';
import { getAllProp } from '../../../common/rucksack';
import { GoodsRowScrollController } from './goods_row_scroll';
import { SaleBuyType } from './sale_buy_type';

/** What one order list is asked for: the tab and, in the sale and purchase tabs, the goods. */
export interface OrderQuery {
  readonly type: SaleBuyType;
  readonly typeId: string;
  readonly dataId: string;
}

/** A `num` the server sends as a count, as a whole number: 5.0 is 5, and nothing is below 0. */
export function wholeCount(n: JsonNum): bigint {
  if (typeof n === 'bigint') return n > 0n ? n : 0n;
  return Number.isFinite(n.value) && n.value > 0 ? BigInt(Math.trunc(n.value)) : 0n;
}

/** A value the server may send as a text, a number or not at all, as text ("" when absent). */
export const textOf = (v: JsonValue | null | undefined): string =>
  v === null || v === undefined ? '' : jsonTextForm(v);

const min = (a: bigint, b: bigint): bigint => (a < b ? a : b);

/**
 * The market home: the categories and goods of the sale and purchase tabs, a paged list of other
 * players' orders of the selected tab and goods, and the deal dialogs on one order. Every
 * selection change asks for page 1 again; a page asked for an earlier selection is dropped when it
 * comes, so the grid never shows orders of another tab or goods. Closing the page reloads home.
 */
export class MarketHomePageController extends PagedListController<MarketOrderListList, OrderQuery> {
  readonly numController = new TextEditingController('');
  readonly scrollController = new GoodsRowScrollController();
  saleBuyType = SaleBuyType.sale;
  oneCateIndex = 0;
  typeId = '';
  dataId = '';
  oneCateList: MarketItemTypeEntity[] = [];
  twoCateList: TwoCateGoodsItemEntity[] = [];
  publishText = SaleBuyType.sale.publishText;
  dealText = SaleBuyType.sale.dealText;
  currentOrder: MarketOrderListList | null = null;
  /** The kind of the open deal: that of the rows its order was tapped in. */
  currentOrderType = SaleBuyType.sale;
  ownedNum = 0n;
  income = 0;
  fee = 0;
  feeRate = 0;
  propList: StoreHousePropEntity[] = [];

  /** Keeps a deal to one request per intent, until its dialog has closed. */
  readonly commands = new CommandGuard();
  private goodsSerial = 0;

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.numController.dispose());
  }

  /** The orders of all pages loaded since the last refresh. */
  get orderList(): readonly MarketOrderListList[] {
    return this.recordList;
  }

  async onLoad(): Promise<void> {
    try {
      this.feeRate = await getDealConfig();
    } catch (error) {
      // A rate the server wrote wrong leaves every fee at 0 rather than the page unloaded.
      debugLog('fee rate:', error instanceof Error ? error.message : String(error));
    }
    if (this.isDisposed) return;
    void this.getPackageGoodsNum();
    const categories = await getItemType();
    if (this.isDisposed || categories.length === 0) return;
    this.oneCateList = [...this.oneCateList, ...categories];
    this.oneCateList[0].isSelect = true;
    this.typeId = this.oneCateList[0].id;
    void this.getItemBasics(this.typeId);
    this.notifyListeners();
  }

  async getPackageGoodsNum(): Promise<void> {
    const items = await getAllProp();
    if (this.isDisposed) return;
    this.propList = items;
    this.notifyListeners();
  }

  /** Loads the goods of a category; a reply for a category since left is dropped. */
  async getItemBasics(typeId: string): Promise<void> {
    const serial = ++this.goodsSerial;
    const result = await callServer(
      `/games/item/getItemBasics/${encodeURIComponent(typeId)}`,
      RequestMethods.get,
      asList(TwoCateGoodsItemEntity.fromJson),
    );
    if (this.isDisposed || serial !== this.goodsSerial || !result.ok) return;
    this.twoCateList = result.value;
    const first = this.twoCateList[0];
    if (first) first.isSelect = true;
    // A category without goods asks for all its orders, not for the goods of the one before.
    this.dataId = first?.id ?? '';
    void this.getDealList();
    this.notifyListeners();
  }

  getDealList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  protected listQuery(): OrderQuery {
    const type = this.saleBuyType;
    return type === SaleBuyType.exchange
      ? { type, typeId: '', dataId: '' }
      : { type, typeId: this.typeId, dataId: this.dataId };
  }

  protected override isStale(query: OrderQuery): boolean {
    if (query.type !== this.saleBuyType) return true;
    return (
      query.type !== SaleBuyType.exchange && (query.typeId !== this.typeId || query.dataId !== this.dataId)
    );
  }

  protected fetchPage(
    pageNum: number,
    query: OrderQuery,
  ): Promise<ServerResult<PageOf<MarketOrderListList>>> {
    return callServer(
      '/games/deal/getDealList',
      RequestMethods.post,
      asRecord(MarketOrderListEntity.fromJson),
      {
        params: {
          dealType: query.type.dealType,
          typeId: query.typeId,
          dataId: query.dataId,
          pageNum,
          pageSize: this.pageSize,
        },
      },
    );
  }

  changOneCate(index: number): void {
    const entry = this.oneCateList[index];
    if (!entry || entry.isSelect) return;
    for (const c of this.oneCateList) c.isSelect = false;
    this.oneCateIndex = index;
    entry.isSelect = true;
    this.typeId = entry.id;
    void this.getItemBasics(this.typeId);
    this.notifyListeners();
  }

  changTwoCate(index: number): void {
    const entry = this.twoCateList[index];
    if (!entry || entry.isSelect) return;
    for (const g of this.twoCateList) g.isSelect = false;
    entry.isSelect = true;
    this.dataId = entry.id;
    this.scrollController.scrollToIndex(index);
    void this.getDealList();
    this.notifyListeners();
  }

  changeSaleBuyType(type: SaleBuyType): void {
    if (type === this.saleBuyType) return;
    this.publishText = type.publishText;
    this.dealText = type.dealText;
    this.saleBuyType = type;
    void this.getDealList();
    this.notifyListeners();
  }

  /** The rows to draw: those of the selected tab only, so a tab never shows another tab's cards. */
  get shownOrders(): readonly MarketOrderListList[] | null {
    return this.recordQuery?.type === this.saleBuyType ? this.recordList : null;
  }

  // ---- Deals -------------------------------------------------------------------------------

  private get openNum(): bigint {
    return this.currentOrder ? wholeCount(this.currentOrder.realNum) : 0n;
  }

  /** The most a deal of the current order may take: what is open, and in purchase and exchange what is owned. */
  private get dealLimit(): bigint {
    return this.currentOrderType === SaleBuyType.sale ? this.openNum : min(this.openNum, this.ownedNum);
  }

  setCurrentOrderItem(order: MarketOrderListList): void {
    const type = this.recordQuery?.type ?? this.saleBuyType;
    this.currentOrder = order;
    this.currentOrderType = type;
    this.ownedNum = 0n;
    const wanted = type === SaleBuyType.exchange ? textOf(order.toDataId) : order.dataId;
    for (const item of this.propList) {
      if (item.itemId === wanted) this.ownedNum = item.itemNum ?? 0n;
    }
    this.numController.text = String(this.dealLimit);
    this.calculatePrice();
  }

  calculatePrice(): void {
    const order = this.currentOrder;
    const q = this.getTextFieldValue();
    switch (this.currentOrderType) {
      case SaleBuyType.sale:
        this.income = toAmount(decimalOf(order?.price).times(q));
        break;
      case SaleBuyType.buy: {
        // The product is an amount of its own before the fee is taken from it.
        const total = decimalOf(decimalOf(order?.price).times(q).toNumber());
        this.fee = toAmount(decimalOf(this.feeRate).times(total));
        this.income = toAmount(total.minus(decimalOf(this.fee)));
        break;
      }
      case SaleBuyType.exchange: {
        const total = decimalOf(decimalOf(order?.recyclePrice).times(q).toNumber());
        this.fee = toAmount(decimalOf(this.feeRate).times(total));
        break;
      }
    }
    this.notifyListeners();
  }

  /** The quantity typed, 0 when the field is empty. */
  getTextFieldValue(): bigint {
    const text = this.numController.text;
    return /^\d+$/.test(text) ? BigInt(text) : 0n;
  }

  private setNum(n: bigint): void {
    this.numController.text = String(n);
  }

  addNum(): void {
    const value = this.getTextFieldValue();
    if (this.currentOrderType === SaleBuyType.sale) {
      if (value >= this.openNum) return void GlobalLoading().show('超过了最大数量');
    } else {
      if (this.ownedNum === 0n) return void GlobalLoading().show('背包数量不足');
      if (value >= this.dealLimit) {
        if (value > this.ownedNum) void GlobalLoading().show('超过了背包道具数量');
        else if (value > this.openNum) void GlobalLoading().show('超过了最大数量');
        return;
      }
    }
    this.setNum(value + 1n);
    this.calculatePrice();
  }

  subNum(): void {
    const value = this.getTextFieldValue();
    if (value <= 1n) return;
    this.setNum(value - 1n);
    this.calculatePrice();
  }

  /** Puts the largest quantity in the field; the caller runs `calculatePrice` after it. */
  setMaxNum(): void {
    const limit = this.dealLimit;
    this.setNum(limit);
    if (this.currentOrderType !== SaleBuyType.sale && limit === 0n) void GlobalLoading().show('背包数量不足');
  }

  changeNum(text: string): void {
    if (text === '') {
      this.fee = 0;
      this.notifyListeners();
      return;
    }
    if (this.getTextFieldValue() > this.dealLimit) this.setNum(this.dealLimit);
    this.calculatePrice();
  }

  /** Checks the quantity and sends the deal of the order's kind; true when dealt. */
  async dealGoods(): Promise<boolean> {
    if (this.numController.text === '') {
      void GlobalLoading().show('请输入数量');
      return false;
    }
    if (this.getTextFieldValue() > 0n) {
      switch (this.currentOrderType) {
        case SaleBuyType.sale:
          return this.saleBuy();
        case SaleBuyType.buy:
          return this.purchaseBuy();
        case SaleBuyType.exchange:
          return this.exchangeBuy();
      }
    }
    void GlobalLoading().show('请输入正确数量');
    return false;
  }

  /**
   * The confirm button: the deal, sent once however often it is tapped, until `onDealt` (which
   * closes the dialog) has run. A sale-order deal shows the bought goods, even when the market has
   * closed meanwhile.
   */
  async confirmDeal(onDealt: () => void): Promise<void> {
    await this.commands.run('deal', async () => {
      if (this.currentOrder && (await this.dealGoods())) onDealt();
    });
  }

  saleBuy(): Promise<boolean> {
    return this.sendDeal('/games/deal/sellBuy', true, false, true);
  }

  purchaseBuy(): Promise<boolean> {
    return this.sendDeal('/games/deal/purchaseBuy', true, true);
  }

  exchangeBuy(): Promise<boolean> {
    return this.sendDeal('/games/deal/exchangeBuy', false, true);
  }

  private async sendDeal(
    path: string,
    namesItem: boolean,
    waitsForMessage: boolean,
    showsGoods = false,
  ): Promise<boolean> {
    const order = this.currentOrder;
    if (!order) return false;
    // A count goes out as its digits, never as "5.0".
    const dealNum = String(this.getTextFieldValue());
    const params = namesItem
      ? { id: order.id, dataId: order.dataId, dealNum, itemTypeId: order.itemTypeId }
      : { id: order.id, dealNum };
    const goods: GoodTile = { image: order.itemPicUrl, num: dealNum };
    const dealt = await settleCommand(this, {
      send: () => callServer(path, RequestMethods.post, rawPayload, { params, showLoading: true }),
      shared: async (result) => {
        if (!result.ok) return void GlobalLoading().show(result.message);
        void GameState().getUserCoins();
        // Leaving the market reloads the home page; a deal that ends after that reloads it again.
        if (this.isDisposed) GameState().refreshMainData();
        if (showsGoods) void showGetGoodsDialog([goods]);
        if (waitsForMessage) await GlobalLoading().show(result.reply.msg);
      },
      page: (result) => {
        if (!result.ok) return false;
        void this.getDealList();
        void this.getPackageGoodsNum();
        return true;
      },
      recheck: async (page) => {
        await Promise.all([
          recheckHome(),
          page.isDisposed || this.getDealList(),
          page.isDisposed || this.getPackageGoodsNum(),
        ]);
      },
    });
    return dealt ?? false;
  }

  /** Leaving the market always reloads the home page. */
  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    GameState().refreshMainData();
  }
}
