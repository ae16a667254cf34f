import Decimal from 'decimal.js';
import type { ReactElement } from 'react';
import { ATListenerManager } from '../kestrel_sdk/at_listener';
import type { ATRewardResponse } from '../kestrel_sdk/at_rewarded_response';
import type { StreamSubscription } from '../kestrel_sdk/event_stream';
import { KestrelAdSDK } from '../kestrel_sdk/kestrelad_class';
import { RewardedVideoListener } from '../kestrel_sdk/rewarded_video_listener';
import { AdNumWatchEntity } from '../models/home/ad_num_watch_entity';
import { SignInListRewardList } from '../models/home/sign_in_list_entity';
import { VipNoWatchAdNumEntity } from '../models/home/vip_no_watch_ad_num_entity';
import { ChangeNotifier, useListenable } from '../toolkit/change_notifier';
import { CommandGuard } from '../toolkit/command_guard';
import { loadingOverlay } from '../toolkit/loading_overlay';
import type { Route } from '../toolkit/navigator';
import { sp, w } from '../toolkit/screen';
import { showAlert } from './custom_dialog';
import { GameState } from './game_state';
import { GlobalLoading } from './global_loading';
import { debugLog } from './log';
import { stretchedBackground } from './asset_image';
import { numText, numValue, type JsonNum } from '../toolkit/numbers';
import { CustomText, GoodsTile, pictureButton } from './plugins';
import { Column, Row } from '../widget/flex';
import { closeRoute } from './route_func';
import { asList, asRecord, callServer, rawPayload, RequestMethods, type ServerResult } from './server_call';
import { appTimers } from '../toolkit/timers';
import { textBrown } from '../toolkit/palette';

/** The businesses that can cost rewarded videos; the member's name is the requests' "useType". */
export enum AdBusinessType {
  signIn,
  kettle,
  ground,
  dan,
  seed,
}

/** "signIn", "kettle", "ground", "dan" or "seed". */
export const adBusinessName = (type: AdBusinessType): string => AdBusinessType[type];

interface BusinessTexts {
  tip: string;
  title: string;
  /** The goods row comes from the server rather than from the caller. */
  goodsFromServer: boolean;
}

const businesses: Record<AdBusinessType, BusinessTexts> = {
  [AdBusinessType.signIn]: { tip: '完成广告即领取福利', title: '签到领福利', goodsFromServer: false },
  [AdBusinessType.kettle]: { tip: '完成广告即可领取水壶', title: '领取水壶', goodsFromServer: true },
  [AdBusinessType.ground]: { tip: '完成广告即可开通土地', title: '开通土地', goodsFromServer: false },
  [AdBusinessType.dan]: { tip: '观看广告即加速1小时', title: '炼丹加速', goodsFromServer: false },
  [AdBusinessType.seed]: { tip: '完成广告即可领取福利', title: '每日福利', goodsFromServer: true },
};

const afterRewardMs = 1000;

/**
 * The gate's listener of rewarded-video events. `onSettled` tells the run that this video will bring
 * no reward (it failed or was closed before one), so "看广告" may be tapped again.
 */
export class KestrelRewardListener extends RewardedVideoListener {
  private rewarded = false;

  constructor(
    readonly onReward: (event: ATRewardResponse) => void,
    private readonly onSettled: () => void = () => {},
  ) {
    super();
  }

  override onVideoFinishLoading(_event: ATRewardResponse): void {
    loadingOverlay.dismiss();
    void KestrelAdSDK.showReward();
  }

  override onVideoRewardSuccess(event: ATRewardResponse): void {
    super.onVideoRewardSuccess(event);
    this.rewarded = true;
    this.onReward(event);
  }

  override onVideoClose(event: ATRewardResponse): void {
    super.onVideoClose(event);
    loadingOverlay.dismiss();
    if (!this.rewarded) this.onSettled();
  }

  override onVideoFailToLoad(event: ATRewardResponse): void {
    super.onVideoFailToLoad(event);
    loadingOverlay.dismiss();
    void GlobalLoading().show('广告加载失败');
    this.onSettled();
  }

  override onVideoFailToPlay(event: ATRewardResponse): void {
    super.onVideoFailToPlay(event);
    this.onSettled();
  }
}

export interface CheckADNumOptions {
  goodList?: SignInListRewardList[];
  /** The plot of a land unlock; only the count query carries it. */
  groundId?: string | null;
  /** Show the loading overlay while the gate asks the server. */
  isLoading?: boolean;
}

/**
 * One gate run, from the server's answers until its dialog closes: the counts, the skips, the
 * goods, and the two commands of its dialog.
 */
export class AdGateRun extends ChangeNotifier {
  counts: AdNumWatchEntity | null = null;
  skips: VipNoWatchAdNumEntity | null = null;
  goodList: SignInListRewardList[];
  readonly tip: string;
  readonly title: string;
  readonly groundId: string | null;
  readonly isLoading: boolean;
  /** The dialog this run opened, while it is open. */
  dialog: Route | null = null;
  /**
   * "watch": a video was asked for and has not yet come to its end (reward step done, or no
   * reward); "skip": a skip request is out.
   */
  readonly commands = new CommandGuard();
  private actionRan = false;

  constructor(
    readonly business: AdBusinessType,
    private readonly action: () => void,
    options: CheckADNumOptions,
    private readonly gate: ADManagerStore,
  ) {
    super();
    this.goodList = options.goodList ?? [];
    this.groundId = options.groundId ?? null;
    this.isLoading = options.isLoading ?? false;
    this.tip = businesses[business].tip;
    this.title = businesses[business].title;
  }

  get needed(): JsonNum {
    return this.counts?.needAdNum ?? 0n;
  }

  get watched(): JsonNum {
    return this.counts?.watchNum ?? 0n;
  }

  get skipsLeft(): JsonNum {
    return this.skips?.haveNum ?? 0n;
  }

  get owed(): number {
    return new Decimal(numText(this.needed)).minus(numText(this.watched)).toNumber();
  }

  private get dialogOpen(): boolean {
    return this.dialog?.isActive ?? false;
  }

  /** Resolves once the run needs nothing more from the player: its action ran or its dialog closed. */
  async start(): Promise<void> {
    if (this.isLoading) loadingOverlay.show('加载中');
    const [counts, skips] = await Promise.all([
      this.gate.getNeedAdNumAndWatchNum(this.business, this.groundId),
      this.gate.getVipUserDoNotWatchADNum(),
    ]);
    this.counts = counts;
    this.skips = skips;
    if (businesses[this.business].goodsFromServer)
      this.goodList = await this.gate.watchAdWillGiveItemInfo(this.business);
    if (this.isLoading) loadingOverlay.dismiss();
    if (this.owed <= 0) {
      this.runAction();
      return;
    }
    const alert = showAlert(<AdGateDialog run={this} />, this.title);
    this.dialog = alert.route;
    await alert;
  }

  /** "看广告". */
  watchAd(): void {
    const release = this.commands.hold('watch');
    if (!release) return;
    this.releaseWatch = release;
    void this.gate.showAD(this.business, () => void this.afterReward(), release);
  }

  private releaseWatch: () => void = () => {};

  /** "跳过": one VIP skip stands for one video. */
  async skip(): Promise<void> {
    await this.commands.run('skip', async () => {
      loadingOverlay.show('加载中');
      const reply = await this.gate.useVipDoNotWatchAD(this.business);
      if (!reply.ok) {
        // A skip that timed out may have been spent: the counts are read back before another tap.
        if (reply.reply.timedOut) return this.refetch();
        // The server did not take the skip: nothing was paid for, so nothing runs.
        loadingOverlay.dismiss();
        if (reply.message) void GlobalLoading().show(reply.message);
        return;
      }
      if (this.owed <= 1) {
        this.runAction();
        loadingOverlay.dismiss();
        this.closeDialog();
        return;
      }
      await this.refetch();
    });
  }

  /** One second after a reward; `owed` is still what it was before that video. */
  async afterReward(): Promise<void> {
    try {
      if (this.owed <= 1) {
        this.closeDialog();
        this.runAction();
        return;
      }
      // A closed dialog has nothing left to redraw.
      if (this.dialogOpen) await this.refetch();
    } finally {
      this.releaseWatch();
    }
  }

  private async refetch(): Promise<void> {
    loadingOverlay.show('加载中');
    this.counts = await this.gate.getNeedAdNumAndWatchNum(this.business, this.groundId);
    this.skips = await this.gate.getVipUserDoNotWatchADNum();
    loadingOverlay.dismiss();
    this.notifyListeners();
  }

  private closeDialog(): void {
    if (this.dialog) closeRoute(this.dialog);
  }

  private runAction(): void {
    if (this.actionRan) return;
    this.actionRan = true;
    this.action();
  }
}

/** The ad gate in front of actions that cost rewarded videos. */
export class ADManagerStore {
  /** The one listener of reward events; replaced by the next `showAD`, not by a closed dialog. */
  rewardSubscription: StreamSubscription | null = null;
  private run: AdGateRun | null = null;
  /** One run at a time per business, from its first query until it needs nothing more. */
  private readonly commands = new CommandGuard();

  /** The run started last. */
  get currentRun(): AdGateRun | null {
    return this.run;
  }

  /**
   * Runs `callback` once the server says no video is owed for `type`, or after the last owed video
   * or VIP skip of the dialog it opens otherwise. Returns at once.
   */
  checkADNum(type: AdBusinessType, callback: () => void, options: CheckADNumOptions = {}): void {
    void this.commands.run(adBusinessName(type), () => {
      const run = new AdGateRun(type, callback, options, this);
      this.run = run;
      return run.start();
    });
  }

  async getNeedAdNumAndWatchNum(
    type: AdBusinessType,
    groundId: string | null = null,
  ): Promise<AdNumWatchEntity | null> {
    const name = adBusinessName(type);
    const useType = groundId ? `${name}:${groundId}` : name;
    const counts = await callServer(
      '/games/ad/getNeedAdNumAndWatchNum',
      RequestMethods.get,
      asRecord(AdNumWatchEntity.fromJson),
      { params: { useType } },
    );
    return counts.ok ? counts.value : null;
  }

  async getVipUserDoNotWatchADNum(): Promise<VipNoWatchAdNumEntity | null> {
    const skips = await callServer(
      '/games/ad/getVipUserDoNotWatchADNum',
      RequestMethods.get,
      asRecord(VipNoWatchAdNumEntity.fromJson),
    );
    return skips.ok ? skips.value : null;
  }

  async watchAdWillGiveItemInfo(type: AdBusinessType): Promise<SignInListRewardList[]> {
    const goods = await callServer(
      '/games/ad/watchAdWillGiveItemInfo',
      RequestMethods.get,
      asList(SignInListRewardList.fromJson),
      { params: { useType: adBusinessName(type) } },
    );
    return goods.ok ? goods.value : [];
  }

  /** Only a success means the server took the skip. */
  useVipDoNotWatchAD(type: AdBusinessType): Promise<ServerResult<unknown>> {
    return callServer('/games/ad/useVipDoNotWatchAD', RequestMethods.get, rawPayload, {
      params: { useType: adBusinessName(type) },
    });
  }

  /**
   * Loads and shows one rewarded video; `onReward` runs one second after its reward. `onSettled`
   * runs when the video ends without a reward.
   */
  async showAD(
    type: AdBusinessType,
    onReward: (event: ATRewardResponse) => void,
    onSettled?: () => void,
  ): Promise<void> {
    if (this.rewardSubscription) {
      await this.rewardSubscription.cancel();
      this.rewardSubscription = null;
    }
    const listener = new KestrelRewardListener(
      (event) => void appTimers.after(afterRewardMs, () => onReward(event)),
      onSettled,
    );
    this.rewardSubscription = ATListenerManager().rewardedVideoEventHandler.listen(listener.handleEvent);
    loadingOverlay.show('广告加载中');
    try {
      await KestrelAdSDK.loadReward(String(GameState().userInfo.value.id), `android-${adBusinessName(type)}`);
    } catch (e) {
      // No video will come of a refused load command: the overlay goes and "看广告" works again.
      debugLog('loadReward', e instanceof Error ? e.message : String(e));
      loadingOverlay.dismiss();
      onSettled?.();
    }
  }
}

let instance: ADManagerStore | null = null;

/** The one ad gate. */
export function ADManager(): ADManagerStore {
  instance ??= new ADManagerStore();
  return instance;
}

/** Test hook: a fresh gate (the previous one's subscription is cancelled). */
export function resetADManagerForTest(): ADManagerStore {
  void instance?.rewardSubscription?.cancel();
  instance = new ADManagerStore();
  return instance;
}

function GoodsRow({ goods }: { goods: SignInListRewardList[] }): ReactElement {
  return (
    <Row justify="center" align="stretch" gap={w(10)} style={{ height: w(80), overflow: 'hidden' }}>
      {goods.map((good, i) => (
        <GoodsTile
          key={i}
          testId="ad-gate-good"
          image={good.itemPicUrl}
          preset="gateGoods"
          side={w(80)}
          pictureSide={w(60)}
          count={String(good.itemNum)}
          countInset={[w(4), w(2)]}
        />
      ))}
    </Row>
  );
}

function gateButton(picture: string, label: string, onTap: () => void, testId: string): ReactElement {
  return pictureButton(picture, label, onTap, { width: w(200), height: w(75), fontSize: sp(30), testId });
}

/** The gate's dialog; redrawn in place when the run's counts change. */
export function AdGateDialog({ run }: { run: AdGateRun }): ReactElement {
  useListenable(run);
  const gap = <div style={{ height: w(24) }} />;
  return (
    <Column testId="ad-gate-dialog" style={{ padding: `${w(20)}px ${w(30)}px` }}>
      {run.goodList.length > 0 && (
        <>
          <GoodsRow goods={run.goodList} />
          {gap}
        </>
      )}
      <CustomText text={run.tip} fontSize={28} color={textBrown} align="center" maxLines={2} />
      {numValue(run.needed) > 1 && (
        <>
          {gap}
          <Row
            justify="center"
            style={{
              width: w(250),
              height: w(60),
              ...stretchedBackground('assets/images/market/dialog_input_num_bg.png'),
            }}
          >
            <CustomText
              text={`当前进度:${numText(run.watched)}/${numText(run.needed)}`}
              fontSize={26}
              color={textBrown}
            />
          </Row>
        </>
      )}
      {gap}
      <Row justify="center" align="stretch" gap={w(30)}>
        {gateButton('assets/images/market/btn_cancel_bg.png', '看广告', () => run.watchAd(), 'ad-gate-watch')}
        {numValue(run.skipsLeft) > 0 &&
          gateButton('assets/images/market/btn_sure_bg.png', '跳过', () => void run.skip(), 'ad-gate-skip')}
      </Row>
      {numValue(run.skipsLeft) > 0 && (
        <>
          <div style={{ height: w(16) }} />
          <CustomText
            text={`今日免广告权益剩余次数:${numText(run.skipsLeft)}`}
            fontSize={24}
            color={textBrown}
          />
        </>
      )}
    </Column>
  );
}
