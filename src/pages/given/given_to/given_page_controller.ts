import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { CommandGuard } from '../../../toolkit/command_guard';
import type { Route } from '../../../toolkit/navigator';
import { decimalOf } from '../../../common/amount';
import { FocusNode, TextEditingController } from '../../../common/app_text_field';
import { showConfirmationDialog } from '../../../common/custom_dialog';
import { GameState } from '../../../common/game_state';
import { GlobalLoading } from '../../../common/global_loading';
import { closeRoute } from '../../../common/route_func';
import { asRecord, callServer, rawPayload, RequestMethods } from '../../../common/server_call';
import { runCommand } from '../../../common/server_command';
import { IdentityServiceChargeEntity } from '../../../models/home/identity_service_charge_entity';
import { UserInfoEntity } from '../../../models/home/user_info_entity';

export const givenNoticeTitle = '为了您的灵珠安全，请谨慎赠送';

export const givenRules = [
  '1.请不要向陌生人转赠您的灵珠。',
  '2.请不要向陌生人透露自己的信息。',
  '3.如果有人向您承诺“可盈利”的，属于欺骗行为，请勿相信避免遭受损失。',
  '4.平台不会以任何方式回收灵珠，灵珠在平台或者相关业务游戏里只可享受各种权益，无法变现。',
  '5.承诺赠送不包含任何线下交易行为',
] as const;

const transferKey = 'transfer';

/** The transfer page: the agreement, the recipient search, the amount with its fee, the transfer. */
export class GivenPageController extends ChangeNotifier {
  readonly idController = new TextEditingController();
  readonly numController = new TextEditingController();
  readonly idFocusNode = new FocusNode();
  readonly numFocusNode = new FocusNode();
  /** The player found by the last search for the id now in the field. */
  receiveUser: UserInfoEntity | null = null;
  identityCharge: IdentityServiceChargeEntity | null = null;
  ownCoins = 0;
  feeNum = 0;
  consumeNum = 0;
  private readonly commands = new CommandGuard();

  /** `pageRoute` is the transfer page's own route, which "返回" of the agreement closes. */
  constructor(private readonly pageRoute: Route | null = null) {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => {
      this.idController.dispose();
      this.numController.dispose();
    });
  }

  /** A transfer is on its way, or its balance is being read back. */
  get isTransferring(): boolean {
    return this.commands.isBusy(transferKey);
  }

  async onInit(): Promise<void> {
    this.timers.after(200, () => this.showAgreement());
    const coins = await GameState().getUserCoins();
    if (this.isDisposed) return;
    this.ownCoins = coins;
    void this.getUserIdentity();
  }

  private showAgreement(): void {
    const dialog = showConfirmationDialog(
      `${givenNoticeTitle}\n ${givenRules.join('\n')}`,
      () => closeRoute(dialog.route),
      {
        title: '赠送协议',
        sureText: '同意',
        cancelText: '返回',
        isWillPop: false,
        // The dialog is closed by then, so the page's own route is what is closed here.
        cancelCallback: () => {
          if (this.pageRoute) closeRoute(this.pageRoute);
        },
      },
    );
    // Leaving the page some other way must not leave the agreement over the page below.
    this.addDisposer(() => closeRoute(dialog.route));
  }

  async getUserIdentity(): Promise<void> {
    const result = await callServer(
      '/games/asset/getUserIdentity',
      RequestMethods.get,
      asRecord(IdentityServiceChargeEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (result.ok) {
      this.identityCharge = result.value;
      // An amount typed before the fee rule came is costed again with its fee.
      if (this.numController.text !== '') this.computeCost();
    }
    this.notifyListeners();
  }

  onChangeText(_text: string): void {
    this.receiveUser = null;
    this.notifyListeners();
  }

  async searchUser(): Promise<void> {
    const id = this.idController.text;
    if (id === '') {
      void GlobalLoading().show('请输入接收人ID');
      return;
    }
    this.idFocusNode.unfocus();
    const result = await callServer(
      `/games/user/getUserInfo/${encodeURIComponent(id)}`,
      RequestMethods.get,
      asRecord(UserInfoEntity.fromJson),
    );
    // A reply for an id that is no longer in the field would name someone else than who is paid.
    if (this.isDisposed || this.idController.text !== id) return;
    if (result.ok) this.receiveUser = result.value;
    this.notifyListeners();
  }

  onChangeNumText(text: string): void {
    if (this.numController.text === '') return;
    if (Number(text) > this.ownCoins) {
      const whole = Math.trunc(this.ownCoins);
      if (whole < 1) {
        void GlobalLoading().show('拥有数量不足');
        this.numController.clear();
        return;
      }
      void GlobalLoading().show('赠送数量大于拥有数量');
      this.numController.text = String(whole);
    }
    this.computeCost();
    this.notifyListeners();
  }

  /** The fee and the whole cost of the amount in the field, in decimal and not rounded. */
  private computeCost(): void {
    const amount = Number(this.numController.text);
    const charge = this.identityCharge;
    if (charge && charge.userType === 2n) {
      this.feeNum = decimalOf(amount)
        .times(decimalOf(Number(charge.handlingFee) / 100))
        .toNumber();
      this.consumeNum = decimalOf(this.feeNum).plus(decimalOf(amount)).toNumber();
    } else {
      this.consumeNum = amount;
    }
  }

  checkTransferBall(): boolean {
    this.numFocusNode.unfocus();
    const missing =
      this.idController.text === ''
        ? '请输入接收人ID'
        : this.numController.text === ''
          ? '请输入赠送数量'
          : this.receiveUser === null
            ? '请搜索接收人'
            : null;
    if (missing === null) return true;
    void GlobalLoading().show(missing);
    return false;
  }

  /** Sends the transfer; resolves when its reply and the balance after it have been handled. */
  async transferBall(): Promise<void> {
    await runCommand(this.commands, this, transferKey, {
      send: () =>
        callServer('/games/asset/transferBall', RequestMethods.post, rawPayload, {
          params: { toUserId: this.idController.text, transferNum: this.numController.text },
        }),
      shared: async (result) => {
        if (result.ok) await GameState().getUserCoins();
        void GlobalLoading().show(result.reply.msg);
      },
      page: (result) => {
        if (result.ok) {
          this.ownCoins = GameState().userCoins.value;
          this.numController.clear();
          this.consumeNum = 0;
        }
        this.notifyListeners();
      },
      recheck: async (page) => {
        await GameState().getUserCoins();
        if (page.isDisposed) return;
        this.ownCoins = GameState().userCoins.value;
        this.notifyListeners();
      },
    });
  }

  /** The "赠送" button: nothing while a transfer is under way, else the checks and the transfer. */
  onTransferTap(): void {
    if (this.isTransferring) return;
    if (this.checkTransferBall()) void this.transferBall();
  }

  override dispose(): void {
    super.dispose();
    this.idFocusNode.dispose();
    this.numFocusNode.dispose();
  }
}
