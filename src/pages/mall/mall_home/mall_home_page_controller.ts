import { decimalOf } from '../../../common/amount';
import { TextEditingController } from '../../../common/app_text_field';
import { showGetGoodsDialog } from '../../../common/get_goods_dialog';
import { settleCommand } from '../../../common/server_command';
import { GameState } from '../../../common/game_state';
import { GlobalLoading } from '../../../common/global_loading';
import { debugLog } from '../../../common/log';
import { asList, callServer, rawPayload, RequestMethods } from '../../../common/server_call';
import { MallGoodsListEntity } from '../../../models/mall/mall_goods_list_entity';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { CommandGuard } from '../../../toolkit/command_guard';
import { EasyRefreshController } from '../../../widget/easy_refresh_controller';

/** The whole number a quantity field holds; its formatters let only digits in. */
const quantityOf = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/**
 * The mall: its goods, the good in the buy dialog with its quantity and cost, the balance the
 * checks compare with, and the purchase.
 */
export class MallHomePageController extends ChangeNotifier {
  goodsList: MallGoodsListEntity[] = [];
  currentMallItem: MallGoodsListEntity | null = null;
  numController = new TextEditingController('');
  refreshController = new EasyRefreshController({ controlFinishRefresh: true });
  goodsNum = 0n;
  /** The balance the affordability checks compare with. */
  coins = 0;
  totalPrice = 0;
  isLoaded = false;

  /** Keeps a purchase to one request per intent. */
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.numController.dispose());
    this.addDisposer(() => this.refreshController.dispose());
  }

  async onInit(): Promise<void> {
    const coins = await GameState().getUserCoins();
    if (this.isDisposed) return;
    this.coins = coins;
    void this.getMallList();
  }

  async getMallList(): Promise<void> {
    this.goodsList = [];
    const result = await callServer(
      '/games/mall/mallList',
      RequestMethods.get,
      asList(MallGoodsListEntity.fromJson),
    );
    if (!result.ok || this.isDisposed) return;
    this.goodsList = result.value;
    this.isLoaded = true;
    this.notifyListeners();
  }

  private get minText(): string {
    return String(this.currentMallItem?.minNum ?? 0n);
  }

  private get price() {
    return decimalOf(this.currentMallItem?.price);
  }

  /** Whether `count` units cost more than the balance. */
  private cannotAfford(count: bigint): boolean {
    return decimalOf(this.coins).lt(this.price.times(count.toString()));
  }

  async setCurrentMallItem(goods: MallGoodsListEntity): Promise<void> {
    // The last balance known stands in until the fresh one arrives, so a player with pearls is
    // not told "灵珠不足" by a tap that comes before the answer.
    this.coins = GameState().userCoins.value;
    void GameState()
      .getUserCoins()
      .then((coins) => {
        if (!this.isDisposed) this.coins = coins;
      });
    this.currentMallItem = goods;
    this.goodsNum = goods.minNum;
    this.numController.text = this.minText;
    this.calculatePrice();
    this.notifyListeners();
  }

  getGoodsNum(): bigint {
    this.goodsNum = quantityOf(this.numController.text);
    return this.goodsNum;
  }

  calculatePrice(): void {
    const n = this.getGoodsNum();
    // The cost stands beside the unit price, so it is not cut to four places: 0.00005 costs 0.00005.
    this.totalPrice = this.price.times(n.toString()).toNumber();
    debugLog(`计算购买的商品总价:${this.totalPrice}`);
    this.notifyListeners();
  }

  addNum(): void {
    if (this.numController.text === '') {
      this.numController.text = this.minText;
      return;
    }
    const n = this.getGoodsNum();
    if (this.cannotAfford(n + 1n)) {
      void GlobalLoading().show('灵珠不足');
      return;
    }
    this.numController.text = String(n + 1n);
    this.calculatePrice();
  }

  subNum(): void {
    if (this.numController.text === '') {
      this.numController.text = this.minText;
      return;
    }
    const n = this.getGoodsNum();
    if (n > (this.currentMallItem?.minNum ?? 0n)) {
      this.numController.text = String(n - 1n);
      this.notifyListeners();
    } else {
      this.numController.text = this.minText;
      void GlobalLoading().show('不能小于最低购买数量');
    }
    this.calculatePrice();
  }

  /** Typing: a quantity the balance does not cover becomes the most it covers. */
  changeNum(text: string): void {
    if (text === '') return;
    const n = quantityOf(text);
    if (this.cannotAfford(n)) {
      void GlobalLoading().show('灵珠不足,已为您设置最大购买数量');
      const most = this.price.isZero() ? n : BigInt(decimalOf(this.coins).div(this.price).floor().toFixed(0));
      this.numController.text = String(most);
    }
    this.calculatePrice();
  }

  /** Buys the dialog's quantity; true when bought. A call while one is running does nothing. */
  async buyGoods(): Promise<boolean> {
    return (await this.commands.run('buy', () => this.sendBuy())) ?? false;
  }

  private async sendBuy(): Promise<boolean> {
    const text = this.numController.text;
    const n = quantityOf(text);
    // A quantity of 0 of a good without a minimum buys nothing; one clamped below a minimum is
    // told so by the minimum's check.
    const refusal =
      text === ''
        ? '请输入购买数量'
        : n < (this.currentMallItem?.minNum ?? 0n)
          ? '不能低于最低购买数量'
          : n < 1n
            ? '请输入购买数量'
            : this.cannotAfford(n)
              ? '灵珠不足'
              : null;
    if (refusal) {
      void GlobalLoading().show(refusal);
      return false;
    }
    const goods = this.currentMallItem;
    const bought = await settleCommand(this, {
      send: () =>
        callServer('/games/mall/mallBuy', RequestMethods.post, rawPayload, {
          params: { dataId: goods?.dataId ?? '', dealNum: text },
          showLoading: true,
        }),
      shared: async (result) => {
        if (!result.ok) return void GlobalLoading().show(result.message);
        void showGetGoodsDialog([{ image: goods?.itemPicUrl ?? '', num: text }]);
        await GameState().getUserCoins();
      },
      page: (result) => {
        if (result.ok) this.coins = GameState().userCoins.value;
        return result.ok;
      },
      recheck: async (page) => {
        await GameState().getUserCoins();
        if (!page.isDisposed) this.coins = GameState().userCoins.value;
      },
    });
    return bought ?? false;
  }
}
