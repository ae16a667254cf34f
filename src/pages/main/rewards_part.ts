/*
 * Loads and claims the home screen's rewards through the host's server calls, keeping the results
 * as plain fields that views read after `host.notify()`. Reads go through `host.call` and stay
 * silent on failure, while claims go through `host.command` and tell the player the reply's
 * message. Since the page can close during a request, methods that write state check `isDisposed`
 * after each await. Whatever belongs to other parts of the page, such as the full refresh, the
 * flag reload and the mentor dialog, is reached through `RewardsNeeds`.
 */
import { ValueNotifier } from '../../toolkit/change_notifier';
import { AdBusinessType, adBusinessName } from '../../common/ad_manager';
import { AppMethodChannel } from '../../common/app_method_channel';
import { getCanWatchAd } from '../../common/common_api_request';
import { GameState } from '../../common/game_state';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { isJsonInteger, isJsonObject, jsonNumber } from '../../toolkit/json_reader';
import { debugLog } from '../../common/log';
import { numText, numValue } from '../../toolkit/numbers';
import { asList, asRecord, rawPayload, RequestMethods } from '../../common/server_call';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { FuliListEntity } from '../../models/home/fuli_list_entity';
import { VipGetGoodsEntity } from '../../models/home/vip_get_goods_entity';
import { YuanqiEntity } from '../../models/home/yuanqi_entity';
import type { AnimationHandle, HomeHost } from './home_part';

/** What the rewards ask of the rest of the home page. */
export interface RewardsNeeds {
  refreshPageData(): void;
  /** Reloads the three advertising flags, through the controller's own member. */
  reloadAdFlags(): void;
  /** The mentor-code dialog; completes when it has closed. */
  openMentorDialog(): Promise<void>;
  /** The mentor code the player typed. */
  inviteCode(): string;
}

/**
 * The home screen's rewards and advertising flags: the VIP daily goods, the rewards of a finished
 * video, the spirit tree, the mentor binding and the play-to-earn entries. Claims run under
 * "vipClaim", "adReward:<business>", "chakra" and "bindParent".
 */
export class RewardsPart {
  canSeedAd = false;
  canGroundAd = false;
  canKettleAd = false;
  vipGoods: VipGetGoodsEntity | null = null;
  /**
   * The amount of the latest collect, set just before the float starts so that the float shows the
   * new number.
   */
  chakraGain = 0;
  readonly treeReady = new ValueNotifier<boolean>(false);
  /**
   * Handed in by the page's state, which also disposes it; while it is null, a collect still
   * updates the gain but plays no float.
   */
  yuanqiAnimController: AnimationHandle | null = null;

  constructor(
    private readonly host: HomeHost,
    private readonly needs: RewardsNeeds,
  ) {}

  dispose(): void {
    this.treeReady.dispose();
  }

  /**
   * Asks for the three flags one after another and notifies once at the end, so listeners redraw
   * once for all three.
   */
  async checkAdCanWatch(): Promise<void> {
    const seed = await getCanWatchAd(AdBusinessType.seed);
    if (this.host.isDisposed) return;
    this.canSeedAd = seed;
    const ground = await getCanWatchAd(AdBusinessType.ground);
    if (this.host.isDisposed) return;
    this.canGroundAd = ground;
    const kettle = await getCanWatchAd(AdBusinessType.kettle);
    if (this.host.isDisposed) return;
    this.canKettleAd = kettle;
    this.host.notify();
  }

  async getIfGet(): Promise<void> {
    const goods = await this.host.call(
      '/games/vip/getIfGet',
      RequestMethods.get,
      asRecord(VipGetGoodsEntity.fromJson),
    );
    // A failed load keeps the goods already held.
    if (this.host.isDisposed || !goods.ok) return;
    this.vipGoods = goods.value;
    this.host.notify();
  }

  async getUserYuanqi(): Promise<void> {
    const loaded = await this.host.call(
      '/games/chakra/getChakraById',
      RequestMethods.get,
      asRecord(YuanqiEntity.fromJson),
    );
    if (this.host.isDisposed || !loaded.ok) return;
    const yuanqi = loaded.value;
    // Reaching the full amount counts as ready: 100 of 100 gives true, 99 of 100 false.
    this.treeReady.value = numValue(yuanqi.chakraNum) >= numValue(yuanqi.chakraAll);
    this.host.notify();
  }

  /**
   * Returns whether the claim went through and leaves reloading the goods to the caller. It takes
   * no command key itself, unlike the claims below.
   */
  async getVipGetGoods(): Promise<boolean> {
    const reply = await this.host.command(
      '/games/vip/getVipDays',
      RequestMethods.get,
      rawPayload,
      undefined,
      '领取中...',
    );
    if (reply.ok) return true;
    void this.host.show(reply.message);
    return false;
  }

  /**
   * The key includes the business name, so a seed reward and a kettle reward run under different
   * keys.
   */
  async watchDoneAdGiveItem(type: AdBusinessType): Promise<void> {
    await this.host.commands.run(`adReward:${adBusinessName(type)}`, () => this.giveAdReward(type));
  }

  /**
   * Goods in the reply open the dialog and refresh the page; an empty list does neither. A reply
   * that could not be decoded shows no message here, other failures do. All these paths end by
   * reloading the flags, since a watched video may have used up today's offer; only a disposed
   * page skips that.
   */
  private async giveAdReward(type: AdBusinessType): Promise<void> {
    const reply = await this.host.command(
      '/games/ad/watchDoneAdGiveItem',
      RequestMethods.get,
      asList(FuliListEntity.fromJson),
      { useType: adBusinessName(type) },
      '加载中',
    );
    if (this.host.isDisposed) return;
    if (reply.ok) {
      const items = reply.value;
      // A stopped host gets no dialog and no page refresh, yet its flags are still reloaded below.
      if (items.length > 0 && !this.host.stopped) {
        const goods = items.map((item) => new DialogGoodModel(item.itemPicUrl, numText(item.itemNum)));
        void showGetGoodsDialog(goods);
        this.needs.refreshPageData();
      }
    } else if (!reply.decodeFailed) {
      void this.host.show(reply.message);
    }
    this.needs.reloadAdFlags();
  }

  async chargeUserYuanqi(): Promise<void> {
    await this.host.commands.run('chakra', () => this.collectChakra());
  }

  private async collectChakra(): Promise<void> {
    const reply = await this.host.command('/games/chakra/getData', RequestMethods.get, rawPayload);
    if (this.host.isDisposed) return;
    if (!reply.ok) {
      void this.host.show(reply.message);
      return;
    }
    // Not awaited, so the float starts at once and `treeReady` follows when the new amounts
    // arrive.
    void this.getUserYuanqi();
    const num = isJsonObject(reply.value) ? reply.value.num : undefined;
    // Without a whole number there is no gain to show, so the float is skipped although the
    // collect succeeded. A reply of {num: 25} sets `chakraGain` to 25.
    if (!isJsonInteger(num)) return;
    this.chakraGain = Number(num);
    this.host.notify();
    const anim = this.yuanqiAnimController;
    if (!anim) return;
    // Rewinds first, so each collect plays the float from its beginning.
    anim.reset();
    // A second collect within the second resets this run, whose end then never comes.
    void anim.forward().then((completed) => {
      if (completed && !this.host.isDisposed) anim.reset();
    });
  }

  /**
   * Only a successful answer of exactly 0 opens the dialog; a failed call or another value leaves
   * the player alone. It completes after the dialog has closed, so a caller can wait before
   * showing the next one.
   */
  async getIsHaveParent(): Promise<void> {
    const reply = await this.host.call('/games/invite/getIsHaveParent', RequestMethods.get, rawPayload);
    if (this.host.stopped) return;
    if (reply.ok && jsonNumber(reply.value) === 0) await this.needs.openMentorDialog();
  }

  async bindParentByCode(): Promise<boolean> {
    // A run that yields no result counts as not bound, which keeps the mentor dialog open.
    return (await this.host.commands.run('bindParent', () => this.bindParent())) ?? false;
  }

  /**
   * Reads the typed code when the request is built. The message is awaited before the result is
   * returned, so the form closes its dialog only after that.
   */
  private async bindParent(): Promise<boolean> {
    const reply = await this.host.command('/games/invite/bindParentByCode', RequestMethods.get, rawPayload, {
      pleaseCode: this.needs.inviteCode(),
    });
    if (reply.ok) {
      await this.host.show('绑定成功');
      return true;
    }
    await this.host.show(reply.message);
    return false;
  }

  /** The two play-to-earn entries of the app's own native side; their answers are not used. */
  tryGame(kind: number): void {
    // Kinds other than 1 and 2 map to null and do nothing.
    const method = kind === 1 ? 'getDeviceId' : kind === 2 ? 'duoLiang' : null;
    if (!method) return;
    // Nobody awaits the call, so its rejection is caught and logged here instead of going
    // unhandled.
    AppMethodChannel.callMethod(method, { userId: String(GameState().userInfo.value.id) }).catch(
      (e: unknown) => debugLog(`tryGame ${method}`, e instanceof Error ? e.message : String(e)),
    );
  }
}
