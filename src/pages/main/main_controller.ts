import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import type { GlobalKey } from '../../toolkit/global_key';
import type { Route } from '../../toolkit/navigator';
import { w } from '../../toolkit/screen';
import { ListenerManager } from '../../common/ad_pellam_config';
import { ADManager, AdBusinessType } from '../../common/ad_manager';
import { TextEditingController } from '../../common/app_text_field';
import { AppUpgradeUtil } from '../../common/app_upgrade_util';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { LocalUtil, StoreKeys } from '../../common/local_util';
import { debugLog } from '../../common/log';
import { getLocalToken } from '../../common/public_function';
import {
  asList,
  callServer,
  RequestMethods,
  type Decoder,
  type ServerResult,
} from '../../common/server_call';
import type { AppUpdateEntity } from '../../models/home/app_update_entity';
import type { LandItemEntity } from '../../models/home/land_item_entity';
import type { LandToolsPropEntity, LandToolsPropFertilizers } from '../../models/home/land_tools_prop_entity';
import { NoticeEntity } from '../../models/home/notice_entity';
import type { PlantingResultEntity } from '../../models/home/planting_result_entity';
import type { VipGetGoodsEntity } from '../../models/home/vip_get_goods_entity';
import { PetInfoEntity } from '../../models/pet/pet_info_entity';
import { Timers } from '../../toolkit/timers';
import {
  AnimationQueues,
  type LandAnimModel,
  type LandPlantAnimModel,
  type PetRunModel,
} from './animation_queues';
import type { AnimatedValue, AnimationHandle, HomeHost, Offset } from './home_part';
import { showUnlockDialog } from './land_unlock_dialogs';
import { LandsPart } from './lands_part';
import { showMentorCodeDialog } from './mentor_code_dialog';
import { RewardsPart } from './rewards_part';
import { showRealNameForm } from '../page_registry';

export { LandAnimModel, LandPlantAnimModel, PetRunModel } from './animation_queues';
export type { AnimatedValue, AnimationHandle, Offset } from './home_part';

/** Where a land tile stands on the screen; the layer that draws the tiles hands it over. */
export type TilePosition = (key: GlobalKey<Element> | undefined) => Offset;

const petIndexByName: Record<string, bigint> = { 穗灵: 1n, 息源: 2n, 幻晶: 3n };

/**
 * The home page's controller. It holds the start-up load, the refresh, the pets and notices, and
 * owns three parts that it disposes with itself: the lands with the selection (`landsPart`), the
 * animation queues with the running pet (`animationQueues`) and the rewards with the advertising
 * flags (`rewardsPart`). Every name the home screen uses stays a member here and hands over to its
 * part, so the views read and subscribe to the controller alone.
 *
 * Every timer it sets and every continuation after a reply ends with `dispose`, and the start-up
 * stops as soon as its page has gone or the player was logged out, so an expired token leads to one
 * move to "/login" and nothing more.
 */
export class MainController extends ChangeNotifier {
  /** The route of the home page; the view sets it on every build. */
  context: Route | null = null;
  readonly mapOffset = new ValueNotifier<Offset>({ dx: w(-300), dy: 0 });
  readonly inviteCodeCtl = new TextEditingController();
  notices: NoticeEntity[] = [];
  pets: PetInfoEntity[] = [];
  private launchAnimator: AnimationHandle | null = null;
  readonly loadProgress = new ValueNotifier<number>(0.0);
  yuanqiAnim: AnimatedValue | null = null;
  /**
   * The commands in flight: "land:<plot>" for an action on a plot, "unlock:<plot>", "vipClaim",
   * "adReward:<business>", "chakra" and "bindParent". A tap while its command is out sends nothing.
   */
  readonly commands = new CommandGuard();
  /** The tile layer's geometry; (0, 0) until the home page hands it over. */
  tilePosition: TilePosition = () => ({ dx: 0, dy: 0 });

  readonly landsPart: LandsPart;
  readonly animationQueues: AnimationQueues;
  readonly rewardsPart: RewardsPart;

  /** Timers of the start-up itself. */
  private readonly delays: Timers;
  /** The fade came due before the home page handed its controller over. */
  private launchFadeDue = false;

  constructor() {
    super();
    const host = this.host();
    this.delays = new Timers();
    this.landsPart = new LandsPart(host, {
      openUnlock: (land) => showUnlockDialog(this, land),
      harvestFloat: (result, i) => this.runPlantResultAnim(result, i),
      seedDrop: (formula) => this.landPlantAnim(formula),
      reloadAdFlags: () => void this.checkAdCanWatch(),
    });
    this.animationQueues = new AnimationQueues(host, (i) => {
      const position = this._getPosition(this.landKeys[i]);
      return { dx: position.dx - this.mapOffset.value.dx, dy: position.dy };
    });
    this.rewardsPart = new RewardsPart(host, {
      refreshPageData: () => this.refreshPageData(),
      reloadAdFlags: () => void this.checkAdCanWatch(),
      openMentorDialog: () => showMentorCodeDialog(this),
      inviteCode: () => this.inviteCodeCtl.text,
    });
    this.addDisposer(() => this.commands.dispose());
    for (const owned of [
      this.delays,
      this.landsPart,
      this.animationQueues,
      this.rewardsPart,
      this.mapOffset,
      this.inviteCodeCtl,
      this.loadProgress,
    ])
      this.addDisposer(() => owned.dispose());
    void this.initData();
  }

  /** What the parts use of this controller. */
  private host(): HomeHost {
    const isDisposed = () => this.isDisposed;
    const stopped = () => this.stopped;
    return {
      commands: this.commands,
      get isDisposed() {
        return isDisposed();
      },
      get stopped() {
        return stopped();
      },
      notify: () => this.notifyListeners(),
      show: (message) => this.show(message),
      call: (path, method, decoder, params, loading) => this.call(path, method, decoder, params, loading),
      command: async (path, method, decoder, params, loading) => {
        const reply = await this.call(path, method, decoder, params, loading);
        if (reply.reply.timedOut) await this.reloadPageData();
        return reply;
      },
    };
  }

  /** The overlay's fade-out, handed over by the home page when the overlay first builds. */
  get launchAnimatorController(): AnimationHandle | null {
    return this.launchAnimator;
  }

  set launchAnimatorController(handle: AnimationHandle | null) {
    this.launchAnimator = handle;
    // The start-up may finish before the overlay has built; the fade then starts on hand-over.
    if (handle && this.launchFadeDue && !this.isDisposed) {
      this.launchFadeDue = false;
      void handle.forward();
    }
  }

  /** The page has gone or the player was logged out: nothing more is sent or shown. */
  private get stopped(): boolean {
    return this.isDisposed || !getLocalToken() || (this.context !== null && !this.context.isActive);
  }

  /** The server's message box; nothing once the page has gone. Completes when the box has gone. */
  private show(message: string): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return GlobalLoading().show(message);
  }

  private call<T>(
    path: string,
    method: RequestMethods,
    decoder: Decoder<T>,
    params?: Record<string, unknown>,
    loading?: string,
  ): Promise<ServerResult<T>> {
    return callServer(path, method, decoder, {
      params: params ?? null,
      showLoading: loading !== undefined,
      loadTitle: loading,
    });
  }

  // ---- start-up and refresh ----

  async initData(): Promise<void> {
    ListenerManager().splashListen();
    const loads: Array<[() => Promise<unknown>, number]> = [
      [() => GameState().getUserInfo(), 0.2],
      [() => this.getPetList(), 0.4],
      [() => this.getLandList(), 0.6],
      [() => this.getLandUseProp(), 0.8],
      [() => this.getNotice(), 0.9],
      [() => this.getUserYuanqi(), 1.0],
    ];
    for (const [load, progress] of loads) {
      await load();
      if (this.stopped) return;
      this.loadProgress.value = progress;
    }

    const update = await this.checkForUpdate();
    if (this.stopped) return;
    if (update) {
      await AppUpgradeUtil().showUpdate(update);
      if (this.stopped) return;
    }

    if (!(await this.delays.sleep(1000)) || this.stopped) return;
    this.startLaunchFade();
    const prefs = LocalUtil.preferences;
    if (prefs.getBool(StoreKeys.openBgm) !== false) {
      void prefs.setBool(StoreKeys.openBgm, true);
      GameState().playBgMusic();
    }
    if (prefs.getBool(StoreKeys.openAudio) !== false) void prefs.setBool(StoreKeys.openAudio, true);
    this.petRun(1000);

    // Only a player with a record that says "not verified"; -1 is no record and counts as verified.
    if (GameState().userInfo.value.isReal === 0n) this.openRealNameForm();

    void this.getIfGet();
    void this.getIsHaveParent();
    void this.checkAdCanWatch();
  }

  /** A failed or malformed update check counts as no update. */
  private async checkForUpdate(): Promise<AppUpdateEntity | null> {
    try {
      return await AppUpgradeUtil().getVersion();
    } catch (e) {
      debugLog('getVersion', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private startLaunchFade(): void {
    if (this.launchAnimator) void this.launchAnimator.forward();
    else this.launchFadeDue = true;
  }

  private openRealNameForm(): void {
    const form = showRealNameForm();
    void form.then(async () => {
      if (this.stopped) return;
      await GameState().getUserInfo();
      if (this.stopped || !(await this.delays.sleep(1000)) || this.stopped) return;
      void this.getIsHaveParent();
      this.refreshPageData();
    });
  }

  refreshPageData(): void {
    void this.reloadPageData();
  }

  /** Everything the home screen shows, loaded again; settles when every load has answered. */
  private async reloadPageData(): Promise<void> {
    if (this.stopped) return;
    await Promise.all([
      this.getIfGet(),
      this.getPetList(),
      this.getLandList(),
      this.getLandUseProp(),
      this.getNotice(),
      GameState().getUserCoins(),
      this.checkAdCanWatch(),
    ]);
  }

  async getPetList(): Promise<void> {
    const pets = await this.call(
      '/games/sprite/getPlayerSprites',
      RequestMethods.post,
      asList(PetInfoEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (pets.ok) {
      for (const pet of pets.value) pet.petIndex = petIndexByName[pet.spriteName] ?? pet.petIndex;
      this.pets = pets.value;
    }
    this.notifyListeners();
  }

  async getNotice(): Promise<void> {
    const notices = await this.call(
      '/games/appNotice/getAppNotice',
      RequestMethods.post,
      asList(NoticeEntity.fromJson),
      { noticeType: 2 },
    );
    if (this.isDisposed) return;
    this.notices = notices.ok ? notices.value : [];
    this.notifyListeners();
  }

  /** Top-left corner of the tile that holds `key`, in screen coordinates; (0, 0) before it is drawn. */
  _getPosition(key: GlobalKey<Element> | undefined): Offset {
    return this.tilePosition(key);
  }

  /** Unlocks `land` through the ad gate: its callback opens the land by video. */
  unlockByVideo(land: LandItemEntity): void {
    ADManager().checkADNum(AdBusinessType.ground, () => void this.buyLandAction(land, { video: true }), {
      groundId: String(land.id),
      isLoading: true,
    });
  }

  // ---- the lands and the selection (LandsPart) ----

  get lands(): LandItemEntity[] {
    return this.landsPart.lands;
  }
  set lands(lands: LandItemEntity[]) {
    this.landsPart.lands = lands;
  }
  get landKeys(): GlobalKey<Element>[] {
    return this.landsPart.landKeys;
  }
  set landKeys(keys: GlobalKey<Element>[]) {
    this.landsPart.landKeys = keys;
  }
  get landTools(): LandToolsPropEntity | null {
    return this.landsPart.landTools;
  }
  set landTools(tools: LandToolsPropEntity | null) {
    this.landsPart.landTools = tools;
  }
  get changedLands(): number[] {
    return this.landsPart.changedLands;
  }
  set changedLands(indexes: number[]) {
    this.landsPart.changedLands = indexes;
  }
  get selectedLandStatus(): ValueNotifier<bigint> {
    return this.landsPart.selectedLandStatus;
  }
  get selectedLandIndex(): ValueNotifier<number> {
    return this.landsPart.selectedLandIndex;
  }
  getLandList(): Promise<void> {
    return this.landsPart.getLandList();
  }
  getLandUseProp(): Promise<void> {
    return this.landsPart.getLandUseProp();
  }
  landCountdownFinished(land: LandItemEntity): Promise<void> {
    return this.landsPart.landCountdownFinished(land);
  }
  selectLand(index: number): void {
    this.landsPart.selectLand(index);
  }
  buyLandAction(land: LandItemEntity, options?: { video?: boolean }): Promise<boolean> {
    return this.landsPart.buyLandAction(land, options);
  }
  landHarvest(): Promise<boolean> {
    return this.landsPart.landHarvest();
  }
  landWateringAction(unitId: string): Promise<boolean> {
    return this.landsPart.landWateringAction(unitId);
  }
  landUseProp(formula: LandToolsPropFertilizers): Promise<boolean> {
    return this.landsPart.landUseProp(formula);
  }
  landLevelUp(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.landsPart.landLevelUp(formulaId, plotId);
  }
  landPantAction(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.landsPart.landPantAction(formulaId, plotId);
  }

  // ---- the animation queues and the running pet (AnimationQueues) ----

  get harvestAnims(): LandAnimModel[] {
    return this.animationQueues.harvestAnims;
  }
  get plantAnims(): LandPlantAnimModel[] {
    return this.animationQueues.plantAnims;
  }
  get petRunIndex(): ValueNotifier<number> {
    return this.animationQueues.petRunIndex;
  }
  get petRunPath(): PetRunModel[] {
    return this.animationQueues.petRunPath;
  }
  set petRunPath(path: PetRunModel[]) {
    this.animationQueues.petRunPath = path;
  }
  /** Queues the harvest float over land `index` (the selected land unless given). */
  runPlantResultAnim(result: PlantingResultEntity, index = this.selectedLandIndex.value): void {
    this.animationQueues.runPlantResultAnim(result, index);
  }
  /** Queues the seed drop over the selected land. */
  landPlantAnim(formula: LandToolsPropFertilizers): void {
    this.animationQueues.landPlantAnim(formula, this.selectedLandIndex.value);
  }
  petRun(delay: number): void {
    this.animationQueues.petRun(delay);
  }

  // ---- rewards, spirit tree, mentor, play-to-earn and the ad flags (RewardsPart) ----

  get canSeedAd(): boolean {
    return this.rewardsPart.canSeedAd;
  }
  set canSeedAd(can: boolean) {
    this.rewardsPart.canSeedAd = can;
  }
  get canGroundAd(): boolean {
    return this.rewardsPart.canGroundAd;
  }
  set canGroundAd(can: boolean) {
    this.rewardsPart.canGroundAd = can;
  }
  get canKettleAd(): boolean {
    return this.rewardsPart.canKettleAd;
  }
  set canKettleAd(can: boolean) {
    this.rewardsPart.canKettleAd = can;
  }
  get vipGoods(): VipGetGoodsEntity | null {
    return this.rewardsPart.vipGoods;
  }
  set vipGoods(goods: VipGetGoodsEntity | null) {
    this.rewardsPart.vipGoods = goods;
  }
  get chakraGain(): number {
    return this.rewardsPart.chakraGain;
  }
  set chakraGain(gain: number) {
    this.rewardsPart.chakraGain = gain;
  }
  get treeReady(): ValueNotifier<boolean> {
    return this.rewardsPart.treeReady;
  }
  get yuanqiAnimController(): AnimationHandle | null {
    return this.rewardsPart.yuanqiAnimController;
  }
  set yuanqiAnimController(handle: AnimationHandle | null) {
    this.rewardsPart.yuanqiAnimController = handle;
  }
  checkAdCanWatch(): Promise<void> {
    return this.rewardsPart.checkAdCanWatch();
  }
  getIfGet(): Promise<void> {
    return this.rewardsPart.getIfGet();
  }
  getUserYuanqi(): Promise<void> {
    return this.rewardsPart.getUserYuanqi();
  }
  getVipGetGoods(): Promise<boolean> {
    return this.rewardsPart.getVipGetGoods();
  }
  watchDoneAdGiveItem(type: AdBusinessType): Promise<void> {
    return this.rewardsPart.watchDoneAdGiveItem(type);
  }
  chargeUserYuanqi(): Promise<void> {
    return this.rewardsPart.chargeUserYuanqi();
  }
  getIsHaveParent(): Promise<void> {
    return this.rewardsPart.getIsHaveParent();
  }
  bindParentByCode(): Promise<boolean> {
    return this.rewardsPart.bindParentByCode();
  }
  tryGame(kind: number): void {
    this.rewardsPart.tryGame(kind);
  }
}
