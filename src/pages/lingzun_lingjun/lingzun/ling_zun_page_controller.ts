import { decimalOf, isDecimalText } from '../../../common/amount';
import { showConfirmationDialog } from '../../../common/custom_dialog';
import { runCommand } from '../../../common/server_command';
import { GameState } from '../../../common/game_state';
import { GlobalLoading } from '../../../common/global_loading';
import { isJsonInteger, isJsonObject } from '../../../toolkit/json_reader';
import type { PageOutcome } from '../../../common/paged_list_controller';
import { closeRoute } from '../../../common/route_func';
import { callServer, rawPayload, RequestMethods, type Decoder } from '../../../common/server_call';
import { IdentityServiceChargeEntity } from '../../../models/home/identity_service_charge_entity';
import type { LingzunListList } from '../../../models/lingzun/lingzun_list_entity';
import { LordListController, lordRow } from '../lord_list_controller';

/** No own row: the server answers nothing or an empty object. */
const ownRow: Decoder<LingzunListList | null> = (data) => {
  if (data === null || data === undefined) return null;
  if (isJsonObject(data) && Object.keys(data).length === 0) return null;
  if (!isJsonObject(data)) throw new TypeError('expected a row object');
  return lordRow(data);
};

// A reply without "userType" decodes as 0, as every missing integer does, and so offers "取消灵尊";
// one that holds something other than an integer is unknown, and no title action may be offered.
const identity: Decoder<IdentityServiceChargeEntity> = (data) => {
  if (!isJsonObject(data)) throw new TypeError('expected an identity object');
  const type = data.userType;
  if (type !== undefined && type !== null && !isJsonInteger(type))
    throw new TypeError('"userType" is no integer');
  return IdentityServiceChargeEntity.fromJson(data);
};

const titleKey = 'title';

/** The star-lord ranking, the player's own star-lord row, and applying for or giving up the title. */
export class LingzunPageController extends LordListController {
  /** 0 a star lord, 2 an ordinary player, as the server last said. */
  userType = 2n;
  rightTitle = '';
  lordSelfInfo: LingzunListList | null = null;

  constructor() {
    super();
    this.addDisposer(() => void GameState().getUserCoins());
  }

  async onInit(): Promise<void> {
    void this.starLoadGetList();
    await this.getPriceNumByType();
    await this.getUserIdentity();
  }

  protected listQuery(): string {
    return '';
  }

  /** A page of the ranking; once one is shown, the own row is dropped and asked for again. */
  async starLoadGetList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    const outcome = await this.loadPage(isRefresh);
    if (outcome !== 'shown') return outcome;
    this.lordSelfInfo = null;
    this.notifyListeners();
    await this.getLordSelfInfo();
    return outcome;
  }

  async getLordSelfInfo(): Promise<void> {
    const result = await callServer('/games/starLoad/getLordSelfInfo', RequestMethods.get, ownRow);
    if (!result.ok || result.value === null || this.isDisposed) return;
    this.lordSelfInfo = result.value;
    this.notifyListeners();
  }

  getPriceNumByType(): Promise<void> {
    return this.loadPrice(0);
  }

  async getUserIdentity(): Promise<void> {
    const result = await callServer('/games/asset/getUserIdentity', RequestMethods.get, identity);
    if (this.isDisposed) return;
    if (result.ok) {
      this.userType = result.value.userType;
      if (this.userType === 0n) {
        this.rightTitle = '取消灵尊';
        void this.getLordSelfInfo();
      } else if (this.userType === 2n) {
        this.rightTitle = '申请成为灵尊';
      }
    }
    this.notifyListeners();
  }

  /** The title action of the current identity; ignored while an application or resignation is out. */
  rightTitleClick(): void {
    if (this.rightTitle === '' || this.commands.isBusy(titleKey)) return;
    if (this.userType === 0n) {
      const dialog = showConfirmationDialog('确认取消灵尊身份吗', () => {
        closeRoute(dialog.route);
        void this.wantNotToBeStarMaster();
      });
    } else if (this.userType === 2n) {
      const dialog = showConfirmationDialog(`申请成为灵尊需要消耗${this.priceNum}灵珠`, () => {
        closeRoute(dialog.route);
        this.applyIfAffordable();
      });
    }
  }

  private applyIfAffordable(): void {
    if (!isDecimalText(this.priceNum)) {
      // The price never came (or came garbled): nothing is sent, and it is asked for again.
      void GlobalLoading().show('灵尊价格获取失败，请稍后重试');
      void this.getPriceNumByType();
      return;
    }
    if (decimalOf(this.priceNum).gt(decimalOf(GameState().userCoins.value))) {
      void GlobalLoading().show('灵珠数量不足');
      return;
    }
    void this.wantToBeStarMaster();
  }

  wantToBeStarMaster(): Promise<void> {
    return this.changeTitle('/games/starLoad/wantToBeStarMaster');
  }

  wantNotToBeStarMaster(): Promise<void> {
    return this.changeTitle('/games/starLoad/wantNotToBeStarMaster');
  }

  /**
   * Sends the application or resignation once and shows the server's words. An accepted one
   * changes the identity, the ranking, the own row and the balance, so all of them reload; until
   * the identity is back no title action shows, so the same payment cannot be offered twice.
   */
  private async changeTitle(path: string): Promise<void> {
    let shown: Promise<void> = Promise.resolve();
    const reload = () => Promise.all([this.getUserIdentity(), this.starLoadGetList()]);
    await runCommand(this.commands, this, titleKey, {
      send: () => callServer(path, RequestMethods.get, rawPayload, { cache: 'no-store' }),
      shared: (result) => {
        shown = GlobalLoading().show(result.reply.msg);
        if (result.ok) return GameState().getUserCoins();
      },
      page: async (result) => {
        if (result.ok) {
          this.rightTitle = '';
          this.notifyListeners();
          await reload();
        }
        await shown;
      },
      recheck: (page) => Promise.all([GameState().getUserCoins(), page.isDisposed || reload()]),
    });
  }
}
