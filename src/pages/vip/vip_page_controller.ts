import { showConfirmationDialog } from '../../common/custom_dialog';
import { recheckHome, runCommand } from '../../common/server_command';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import type { JsonObject } from '../../toolkit/json_reader';
import { closeRoute } from '../../common/route_func';
import { asList, asText, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { VipEntity } from '../../models/home/vip_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';

/** The benefits of a level, one per "&p"; line feeds inside a remark never start a bullet. */
export function remarkListOf(remark: string): string[] {
  return remark.replaceAll('\n', '').split('&p');
}

function vipEntry(json: JsonObject): VipEntity {
  const entry = VipEntity.fromJson(json);
  entry.remarkList = remarkListOf(entry.remark);
  return entry;
}

const wholeLevel = /^[+-]?\d+$/;
const buyKey = 'buy';

/** The VIP levels on offer, the end of the current period, and the redemption of a higher level. */
export class VipPageController extends ChangeNotifier {
  /** List position of the selected card; -1 for none. */
  currentIndex = -1;
  vipList: VipEntity[] = [];
  vipEndTime = '';
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
  }

  onInit(): void {
    void this.getVipEndTime();
    void this.getVipList();
  }

  async getVipEndTime(): Promise<void> {
    const result = await callServer('/games/vip/getVipEndTime', RequestMethods.get, asText);
    if (!result.ok || this.isDisposed) return;
    this.vipEndTime = result.value;
    this.notifyListeners();
  }

  async getVipList(): Promise<void> {
    const result = await callServer('/games/vip', RequestMethods.get, asList(vipEntry));
    if (this.isDisposed) return;
    if (result.ok) this.vipList = result.value;
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * Checks the selection against the player's level (a card's level is its position + 1) and asks
   * before redeeming. Nothing happens while a redemption is out.
   */
  buyVip(): void {
    if (this.commands.isBusy(buyKey)) return;
    if (this.currentIndex === -1) {
      void GlobalLoading().show('请选择VIP');
      return;
    }
    const { vipLevel } = GameState().userInfo.value;
    if (!wholeLevel.test(vipLevel)) {
      // The level cannot be compared: nothing is redeemed, and the record is asked for again.
      void GlobalLoading().show('VIP等级获取失败，请稍后重试');
      void GameState().getUserInfo();
      return;
    }
    const owned = Number(vipLevel);
    const chosen = this.currentIndex + 1;
    if (chosen === owned) {
      void GlobalLoading().show('你已拥有此VIP');
    } else if (chosen < owned) {
      void GlobalLoading().show('无法降级兑换');
    } else {
      const dialog = showConfirmationDialog(
        `你当前已拥有VIP${vipLevel},是否继续兑换VIP${chosen}?`,
        () => {
          closeRoute(dialog.route);
          void this.toBuy();
        },
        { sureText: '兑换', cancelText: '取消' },
      );
    }
  }

  /** Redeems the selected level once; the button stays quiet until its message has closed. */
  async toBuy(): Promise<void> {
    const entry = this.vipList[this.currentIndex];
    if (!entry) return;
    await runCommand(this.commands, this, buyKey, {
      send: () =>
        callServer('/games/vip/buy', RequestMethods.post, rawPayload, {
          params: { vipId: entry.id },
          showLoading: true,
        }),
      shared: async (result) => {
        if (!result.ok) return GlobalLoading().show(result.reply.msg);
        await GameState().getUserInfo();
        GameState().refreshMainData();
        await GlobalLoading().show('兑换成功');
      },
      page: (result) => {
        if (result.ok) this.currentIndex = -1;
        void this.getVipEndTime();
        this.notifyListeners();
      },
      recheck: async (page) => {
        await Promise.all([
          GameState().getUserInfo(),
          recheckHome(),
          page.isDisposed || this.getVipEndTime(),
        ]);
      },
    });
  }
}
