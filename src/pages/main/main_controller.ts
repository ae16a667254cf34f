import { ChangeNotifier, ValueNotifier, type Listenable } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { GlobalKey } from '../../toolkit/global_key';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import type { Route } from '../../toolkit/navigator';
import { screenMetrics, w } from '../../toolkit/screen';
import { ListenerManager } from '../../common/ad_pellam_config';
import { ADManager, AdBusinessType, adBusinessName } from '../../common/ad_manager';
import { TextEditingController } from '../../common/app_text_field';
import { AppMethodChannel } from '../../common/app_method_channel';
import { AppUpgradeUtil } from '../../common/app_upgrade_util';
import { getCanWatchAd } from '../../common/common_api_request';
import { showAlert, showSuccessToast } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { GlobalLoading } from '../../common/global_loading';
import { isJsonInteger, isJsonObject, jsonNumber } from '../../common/json_reader';
import { LocalUtil, StoreKeys } from '../../common/local_util';
import { debugLog } from '../../common/log';
import { numText, numValue } from '../../common/numbers';
import { getLocalToken } from '../../common/public_function';
import {
  asList,
  asRecord,
  callServer,
  rawPayload,
  RequestMethods,
  type Decoder,
  type ServerResult,
} from '../../common/server_call';
import type { AppUpdateEntity } from '../../models/home/app_update_entity';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { FuliListEntity } from '../../models/home/fuli_list_entity';
import { LandItemEntity } from '../../models/home/land_item_entity';
import { LandToolsPropEntity, type LandToolsPropFertilizers } from '../../models/home/land_tools_prop_entity';
import { NoticeEntity } from '../../models/home/notice_entity';
import { PlantingResultEntity } from '../../models/home/planting_result_entity';
import { VipGetGoodsEntity } from '../../models/home/vip_get_goods_entity';
import { YuanqiEntity } from '../../models/home/yuanqi_entity';
import { PetInfoEntity } from '../../models/pet/pet_info_entity';
import { idCardWidget } from '../setting/id_card_widget';
import { showUnlockDialog } from './land_unlock_dialogs';
import { showMentorCodeDialog } from './mentor_code_dialog';
import { landStatus } from '../../models/home/land_status';

/** A point or a displacement, in CSS pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/**
 * What the home page hands over for the launch overlay's fade and the spirit-tree float: an
 * animation that plays from its start to its end.
 */
export interface AnimationHandle {
  /** Plays to the end; true when it got there, false when a reset or a stop cut it short. */
  forward(): Promise<boolean>;
  /** Back to the start, at once, cutting a running play short. */
  reset(): void;
}

/** An animated value the views listen to (0.0 to 1.0). */
export interface AnimatedValue extends Listenable {
  readonly value: number;
}

/** One waypoint of the running pet. */
export class PetRunModel {
  constructor(
    /** Map position, in width-scaled units. */
    readonly offset: Offset,
    /** Degrees about the vertical axis; 180 shows the pet mirrored. */
    readonly angle: number,
    /** Milliseconds: the walk to this waypoint, and the stay before the next step. */
    readonly duration: number,
  ) {}
}

/** A queued harvest float: where on the map it starts, and what was gained. */
export class LandAnimModel {
  constructor(
    readonly offset: Offset,
    readonly result: PlantingResultEntity,
  ) {}
}

/** A queued seed drop: where on the map it starts, and the seed sown. */
export class LandPlantAnimModel {
  constructor(
    readonly offset: Offset,
    readonly formula: LandToolsPropFertilizers,
  ) {}
}

const harvestFloatMs = 2500;
const seedDropMs = 1500;
const changedLandsMs = 2000;

/** A harvest's result record; a reply without one still harvested the land, with no float to show. */
const harvestResult: Decoder<PlantingResultEntity | null> = (data) => {
  const first = Array.isArray(data) ? data[0] : undefined;
  return first === undefined ? null : asRecord(PlantingResultEntity.fromJson)(first);
};

const petIndexByName: Record<string, bigint> = { 穗灵: 1n, 息源: 2n, 幻晶: 3n };

/**
 * The home page's controller: the lands and planting configuration, pets, notices, VIP daily goods,
 * the spirit tree, the advertising flags, the animation queues and the selection. It starts the
 * start-up load from its constructor.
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
  lands: LandItemEntity[] = [];
  /** One key per entry of `lands`; the land's tile attaches its element. */
  landKeys: GlobalKey<Element>[] = [];
  notices: NoticeEntity[] = [];
  pets: PetInfoEntity[] = [];
  landTools: LandToolsPropEntity | null = null;
  readonly selectedLandStatus = new ValueNotifier<bigint>(99n);
  readonly petRunIndex = new ValueNotifier<number>(0);
  private launchAnimator: AnimationHandle | null = null;
  readonly loadProgress = new ValueNotifier<number>(0.0);
  harvestAnims: LandAnimModel[] = [];
  plantAnims: LandPlantAnimModel[] = [];
  yuanqiAnimController: AnimationHandle | null = null;
  yuanqiAnim: AnimatedValue | null = null;
  chakraGain = 0;
  changedLands: number[] = [];
  vipGoods: VipGetGoodsEntity | null = null;
  petRunPath: PetRunModel[] = [
    new PetRunModel({ dx: w(800), dy: w(500) }, 180, 6000),
    new PetRunModel({ dx: w(500), dy: w(800) }, 0, 20000),
  ];
  readonly treeReady = new ValueNotifier<boolean>(false);
  readonly selectedLandIndex = new ValueNotifier<number>(-1);
  canSeedAd = false;
  canGroundAd = false;
  canKettleAd = false;

  /** Cancels of the timers and sleeps still pending. */
  private readonly pending = new Set<() => void>();
  /** The fade came due before the home page handed its controller over. */
  private launchFadeDue = false;
  /** The `residualTime` each land was loaded with, before its countdown rewrote it. */
  private readonly loadedResidual = new WeakMap<LandItemEntity, string>();
  /** Lands whose finished countdown already reloaded the list, by land and state. */
  private readonly countdownReloads = new Set<string>();
  /**
   * The commands in flight: "land:<plot>" for an action on a plot, "unlock:<plot>", "vipClaim",
   * "adReward:<business>", "chakra" and "bindParent". A tap while its command is out sends nothing.
   */
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => {
      for (const cancel of [...this.pending]) cancel();
      this.pending.clear();
    });
    for (const owned of [
      this.mapOffset,
      this.inviteCodeCtl,
      this.selectedLandStatus,
      this.petRunIndex,
      this.loadProgress,
      this.treeReady,
      this.selectedLandIndex,
    ])
      this.addDisposer(() => owned.dispose());
    void this.initData();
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

  /** Runs `action` after `ms`, unless the controller is disposed first. */
  private after(ms: number, action: () => void): void {
    void this.sleep(ms).then((alive) => {
      if (alive) action();
    });
  }

  /** Resolves true after `ms`, or false at once when the controller is disposed meanwhile. */
  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(cancel);
        resolve(!this.isDisposed);
      }, ms);
      const cancel = () => {
        clearTimeout(id);
        resolve(false);
      };
      this.pending.add(cancel);
    });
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

    if (!(await this.sleep(1000)) || this.stopped) return;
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
    const form = showAlert<void>(idCardWidget(), '实名认证', false);
    void form.then(async () => {
      if (this.stopped) return;
      await GameState().getUserInfo();
      if (this.stopped || !(await this.sleep(1000)) || this.stopped) return;
      void this.getIsHaveParent();
      this.refreshPageData();
    });
  }

  refreshPageData(): void {
    if (this.stopped) return;
    void this.getIfGet();
    void this.getPetList();
    void this.getLandList();
    void this.getLandUseProp();
    void this.getNotice();
    void GameState().getUserCoins();
    void this.checkAdCanWatch();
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

  async getLandUseProp(): Promise<void> {
    const loaded = await this.call(
      '/games/plot/getConfigs',
      RequestMethods.post,
      asRecord(LandToolsPropEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (loaded.ok) {
      const tools = loaded.value;
      for (const fertilizer of tools.fertilizers)
        for (const line of fertilizer.formulaInfos) line.propType = 1n;
      // A seed that shares its id with a fertiliser is one that upgraded land accepts.
      for (const plant of tools.plants) {
        for (const line of plant.formulaInfos) {
          line.propType = 0n;
          if (tools.fertilizers.some((f) => f.id === plant.id)) plant.propType = 1n;
        }
      }
      this.landTools = tools;
    }
    this.notifyListeners();
  }

  async getNotice(): Promise<void> {
    const notices = await this.call(
      '/games/appNotice/getAppNotice',
      RequestMethods.post,
      asList(NoticeEntity.fromJson),
      {
        noticeType: 2,
      },
    );
    if (this.isDisposed) return;
    this.notices = notices.ok ? notices.value : [];
    this.notifyListeners();
  }

  async getUserYuanqi(): Promise<void> {
    const loaded = await this.call(
      '/games/chakra/getChakraById',
      RequestMethods.get,
      asRecord(YuanqiEntity.fromJson),
    );
    if (this.isDisposed || !loaded.ok) return;
    const yuanqi = loaded.value;
    this.treeReady.value = numValue(yuanqi.chakraNum) >= numValue(yuanqi.chakraAll);
    this.notifyListeners();
  }

  async getIfGet(): Promise<void> {
    const goods = await this.call(
      '/games/vip/getIfGet',
      RequestMethods.get,
      asRecord(VipGetGoodsEntity.fromJson),
    );
    if (this.isDisposed || !goods.ok) return;
    this.vipGoods = goods.value;
    this.notifyListeners();
  }

  async checkAdCanWatch(): Promise<void> {
    const seed = await getCanWatchAd(AdBusinessType.seed);
    if (this.isDisposed) return;
    this.canSeedAd = seed;
    const ground = await getCanWatchAd(AdBusinessType.ground);
    if (this.isDisposed) return;
    this.canGroundAd = ground;
    const kettle = await getCanWatchAd(AdBusinessType.kettle);
    if (this.isDisposed) return;
    this.canKettleAd = kettle;
    this.notifyListeners();
  }

  // ---- lands ----

  async getLandList(): Promise<void> {
    const loaded = await this.call(
      '/games/plot/getPlayerPlots',
      RequestMethods.post,
      asList(LandItemEntity.fromJson),
    );
    if (this.isDisposed) return;
    this.after(changedLandsMs, () => (this.changedLands = []));
    if (loaded.ok) {
      const lands = loaded.value;
      this.lands = [...lands.filter((l) => l.allowed), ...lands.filter((l) => !l.allowed)];
      for (const land of this.lands) this.loadedResidual.set(land, land.residualTime);
    }
    // New keys give every tile a fresh state, which restarts its countdown from the loaded time.
    this.landKeys = this.lands.map(() => new GlobalKey<Element>());
    this.notifyListeners();
  }

  /**
   * A land's growth countdown reached zero. The list is reloaded once per land and state: a server
   * that still reports the crop growing with the same time left gets no reload every second.
   */
  landCountdownFinished(land: LandItemEntity): Promise<void> {
    const residual = this.loadedResidual.get(land) ?? land.residualTime;
    const key = [land.id, land.plotStatus, land.makeTime, land.formulaId, residual].join('|');
    if (this.countdownReloads.has(key)) return Promise.resolve();
    this.countdownReloads.add(key);
    return this.getLandList();
  }

  selectLand(index: number): void {
    if (index < 0 || index >= this.lands.length) {
      this.selectedLandIndex.value = -1;
    } else {
      const land = this.lands[index];
      this.selectedLandStatus.value = land.plotStatus;
      if (land.allowed) this.selectedLandIndex.value = index;
      else showUnlockDialog(this, land);
    }
    this.notifyListeners();
  }

  async buyLandAction(land: LandItemEntity, { video = false }: { video?: boolean } = {}): Promise<boolean> {
    const key = `unlock:${land.id}`;
    if (this.stopped || this.commands.isBusy(key)) return false;
    // Without a price the client cannot tell; the server charges its own price or refuses.
    if (!video && land.plotPrice !== null && GameState().userCoins.value < land.plotPrice) {
      void this.show('您的灵珠不足');
      return false;
    }
    const done = await this.commands.run(key, async () => {
      loadingOverlay.show(video ? '加载中...' : '购买中...');
      const reply = await this.call('/games/plot/openPlot', RequestMethods.post, rawPayload, {
        plotId: land.id,
        video,
      });
      void this.checkAdCanWatch();
      loadingOverlay.dismiss();
      if (this.isDisposed) return false;
      if (reply.ok) {
        void this.getLandList();
        void GameState().getUserCoins();
        await this.show('已成功开通新的地块');
        return true;
      }
      void this.show(reply.message);
      this.notifyListeners();
      return false;
    });
    return done ?? false;
  }

  /** Runs `action` on plot `plotId` unless an action on it is still out; false when refused. */
  private async onLand(plotId: bigint, action: () => Promise<boolean>): Promise<boolean> {
    return (await this.commands.run(`land:${plotId}`, action)) ?? false;
  }

  /** The selected land with its index, or null without a valid selection. */
  private selected(): { i: number; land: LandItemEntity } | null {
    const i = this.selectedLandIndex.value;
    const land = this.lands[i];
    return i >= 0 && land ? { i, land } : null;
  }

  /**
   * Where the land acted on stands once its reply is in. The reply goes to the land it was sent for,
   * even when the player selected another one meanwhile; a reload in between keeps the plots in
   * their order, so the land is found by its id and otherwise stays at its index.
   */
  private settle(i: number, land: LandItemEntity): { i: number; land: LandItemEntity } {
    const now = this.lands.findIndex((l) => l.id === land.id);
    return now >= 0 ? { i: now, land: this.lands[now] } : { i, land };
  }

  async landHarvest(): Promise<boolean> {
    if (this.lands.length === 0) return false;
    const target = this.selected();
    if (!target) return false;
    return this.onLand(target.land.id, () => this.harvest(target));
  }

  private async harvest(target: { i: number; land: LandItemEntity }): Promise<boolean> {
    const reply = await this.call('/games/plot/playerObtain', RequestMethods.post, harvestResult, {
      plotId: target.land.id,
    });
    if (this.isDisposed) return false;
    if (!reply.ok) {
      if (!reply.decodeFailed) this.notifyListeners();
      return false;
    }
    const result = reply.value;
    const { i, land } = this.settle(target.i, target.land);
    this.changedLands = [i];
    land.plotStatus = landStatus('empty');
    if (result) this.runPlantResultAnim(result, i);
    const ripe = this.lands.findIndex((l) => l.plotStatus === landStatus('ripe'));
    if (ripe >= 0) this.selectedLandIndex.value = ripe;
    this.notifyListeners();
    void this.getLandList();
    return true;
  }

  async landWateringAction(unitId: string): Promise<boolean> {
    const target = this.selected();
    if (!target) return false;
    return this.onLand(target.land.id, () => this.water(target, unitId));
  }

  private async water(target: { i: number; land: LandItemEntity }, unitId: string): Promise<boolean> {
    const reply = await this.call('/games/plot/watering', RequestMethods.post, rawPayload, {
      plotId: target.land.id,
      unitId,
    });
    if (this.isDisposed) return false;
    if (reply.ok) {
      this.changedLands = [this.settle(target.i, target.land).i];
      void this.getLandList();
      void this.getLandUseProp();
      return true;
    }
    await this.show(reply.message);
    this.notifyListeners();
    return false;
  }

  landUseProp(formula: LandToolsPropFertilizers): Promise<boolean> {
    const target = this.selected();
    if (!target) return Promise.resolve(false);
    const first = formula.formulaInfos[0];
    const plotId = target.land.id;
    if (formula.state === 0n && first !== undefined && first.propType !== 0n)
      return this.onLand(plotId, () => this.levelUp(formula.id, plotId));
    return this.onLand(plotId, () => {
      // The seed drops even when the planting then fails.
      this.landPlantAnim(formula);
      return this.plant(formula.id, plotId);
    });
  }

  /** The land a plot id names, with its index; the selected one when the id is not in the list. */
  private landOf(plotId: bigint): { i: number; land: LandItemEntity } | null {
    const i = this.lands.findIndex((l) => l.id === plotId);
    return i >= 0 ? { i, land: this.lands[i] } : this.selected();
  }

  landLevelUp(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.onLand(plotId, () => this.levelUp(formulaId, plotId));
  }

  private async levelUp(formulaId: bigint, plotId: bigint): Promise<boolean> {
    const target = this.landOf(plotId);
    if (!target) return false;
    const reply = await this.call('/games/plot/playerFertilizer', RequestMethods.post, rawPayload, {
      formulaId,
      plotId,
    });
    if (this.isDisposed) return false;
    if (!reply.ok) {
      await this.show(reply.message);
      return false;
    }
    this.changedLands = [this.settle(target.i, target.land).i];
    this.notifyListeners();
    void this.getLandList();
    void this.getLandUseProp();
    void showSuccessToast('加速成功');
    return true;
  }

  landPantAction(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.onLand(plotId, () => this.plant(formulaId, plotId));
  }

  private async plant(formulaId: bigint, plotId: bigint): Promise<boolean> {
    const target = this.landOf(plotId);
    if (!target) return false;
    const reply = await this.call('/games/plot/playerPlant', RequestMethods.post, rawPayload, {
      formulaId,
      plotId,
    });
    if (this.isDisposed) return false;
    if (!reply.ok) {
      await this.show(reply.message);
      return false;
    }
    const { i, land } = this.settle(target.i, target.land);
    this.changedLands = [i];
    land.plotStatus = landStatus('growing');
    // The next empty land is ready for sowing.
    const empty = this.lands.findIndex((l) => l.allowed && l.plotStatus === landStatus('empty'));
    if (empty >= 0) this.selectedLandIndex.value = empty;
    this.notifyListeners();
    void this.getLandList();
    void this.getLandUseProp();
    return true;
  }

  /** Queues the harvest float over land `index` (the selected land unless given). */
  runPlantResultAnim(result: PlantingResultEntity, index = this.selectedLandIndex.value): void {
    const position = this._getPosition(this.landKeys[index]);
    const offset = { dx: position.dx - this.mapOffset.value.dx + w(80), dy: position.dy };
    this.harvestAnims.push(new LandAnimModel(offset, result));
    this.notifyListeners();
    this.after(harvestFloatMs, () => {
      this.harvestAnims.shift();
      this.notifyListeners();
    });
  }

  /** Queues the seed drop over the selected land. */
  landPlantAnim(formula: LandToolsPropFertilizers): void {
    const position = this._getPosition(this.landKeys[this.selectedLandIndex.value]);
    const offset = { dx: position.dx - this.mapOffset.value.dx + w(80), dy: position.dy - w(50) };
    this.plantAnims.push(new LandPlantAnimModel(offset, formula));
    this.notifyListeners();
    this.after(seedDropMs, () => {
      this.plantAnims.shift();
      this.notifyListeners();
    });
  }

  /** Top-left corner of the tile that holds `key`, in screen coordinates; (0, 0) before it is drawn. */
  _getPosition(key: GlobalKey<Element> | undefined): Offset {
    const element = key?.currentState;
    if (!element) return { dx: 0, dy: 0 };
    const box = element.getBoundingClientRect();
    // The app may stand in a centred frame of a wider window; the screen starts at its left edge.
    const position = { dx: box.left - screenMetrics.value.left, dy: box.top };
    debugLog(`Position: Offset(${position.dx}, ${position.dy})`);
    debugLog(`Size: Size(${box.width}, ${box.height})`);
    return position;
  }

  // ---- rewards, spirit tree, mentor, pet, play-to-earn ----

  async getVipGetGoods(): Promise<boolean> {
    const reply = await this.call(
      '/games/vip/getVipDays',
      RequestMethods.get,
      rawPayload,
      undefined,
      '领取中...',
    );
    if (reply.ok) return true;
    void this.show(reply.message);
    return false;
  }

  async watchDoneAdGiveItem(type: AdBusinessType): Promise<void> {
    await this.commands.run(`adReward:${adBusinessName(type)}`, () => this.giveAdReward(type));
  }

  private async giveAdReward(type: AdBusinessType): Promise<void> {
    const reply = await this.call(
      '/games/ad/watchDoneAdGiveItem',
      RequestMethods.get,
      asList(FuliListEntity.fromJson),
      { useType: adBusinessName(type) },
      '加载中',
    );
    if (this.isDisposed) return;
    if (reply.ok) {
      const items = reply.value;
      if (items.length > 0 && !this.stopped) {
        const goods = items.map((item) => new DialogGoodModel(item.itemPicUrl, numText(item.itemNum)));
        void showGetGoodsDialog(goods);
        this.refreshPageData();
      }
    } else if (!reply.decodeFailed) {
      void this.show(reply.message);
    }
    void this.checkAdCanWatch();
  }

  async chargeUserYuanqi(): Promise<void> {
    await this.commands.run('chakra', () => this.collectChakra());
  }

  private async collectChakra(): Promise<void> {
    const reply = await this.call('/games/chakra/getData', RequestMethods.get, rawPayload);
    if (this.isDisposed) return;
    if (!reply.ok) {
      void this.show(reply.message);
      return;
    }
    void this.getUserYuanqi();
    const num = isJsonObject(reply.value) ? reply.value.num : undefined;
    if (!isJsonInteger(num)) return;
    this.chakraGain = Number(num);
    this.notifyListeners();
    const anim = this.yuanqiAnimController;
    if (!anim) return;
    anim.reset();
    // A second collect within the second resets this run, whose end then never comes.
    void anim.forward().then((completed) => {
      if (completed && !this.isDisposed) anim.reset();
    });
  }

  async getIsHaveParent(): Promise<void> {
    const reply = await this.call('/games/invite/getIsHaveParent', RequestMethods.get, rawPayload);
    if (this.stopped) return;
    if (reply.ok && jsonNumber(reply.value) === 0) await showMentorCodeDialog(this);
  }

  async bindParentByCode(): Promise<boolean> {
    return (await this.commands.run('bindParent', () => this.bindParent())) ?? false;
  }

  private async bindParent(): Promise<boolean> {
    const reply = await this.call('/games/invite/bindParentByCode', RequestMethods.get, rawPayload, {
      pleaseCode: this.inviteCodeCtl.text,
    });
    if (reply.ok) {
      await this.show('绑定成功');
      return true;
    }
    await this.show(reply.message);
    return false;
  }

  /** One step of the running pet after `delay` ms; the chain ends with the controller. */
  petRun(delay: number): void {
    this.after(delay, () => {
      const next = this.petRunIndex.value + 1 > 1 ? 0 : this.petRunIndex.value + 1;
      this.petRunIndex.value = next;
      this.petRun(this.petRunPath[next]?.duration ?? delay);
    });
  }

  /** The two play-to-earn entries of the app's own native side; their answers are not used. */
  tryGame(kind: number): void {
    const method = kind === 1 ? 'getDeviceId' : kind === 2 ? 'duoLiang' : null;
    if (!method) return;
    AppMethodChannel.callMethod(method, { userId: String(GameState().userInfo.value.id) }).catch(
      (e: unknown) => debugLog(`tryGame ${method}`, e instanceof Error ? e.message : String(e)),
    );
  }

  /** Unlocks `land` through the ad gate: its callback opens the land by video. */
  unlockByVideo(land: LandItemEntity): void {
    ADManager().checkADNum(AdBusinessType.ground, () => void this.buyLandAction(land, { video: true }), {
      groundId: String(land.id),
      isLoading: true,
    });
  }
}
