import { ADManager, AdBusinessType } from '../../common/ad_manager';
import { decimalOf } from '../../common/amount';
import { TextEditingController } from '../../common/app_text_field';
import { getCanWatchAd } from '../../common/common_api_request';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { settleCommand } from '../../common/server_command';
import { GlobalLoading } from '../../common/global_loading';
import { numValue } from '../../toolkit/numbers';
import { asList, asRecord, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { PlantingResultEntity } from '../../models/home/planting_result_entity';
import { RefineCanSpeedEntity } from '../../models/refine/refine_can_speed_entity';
import { RefineElixirStatusEntity } from '../../models/refine/refine_elixir_status_entity';
import { RefineListEntity, type RefineListFormulaInfo } from '../../models/refine/refine_list_entity';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { loadingOverlay } from '../../toolkit/loading_overlay';

const wholeNumber = /^[0-9]+$/;

/** The field's text as a whole number of ASCII digits, or null. */
const wholeOf = (text: string): number | null => (wholeNumber.test(text) ? Number(text) : null);

/**
 * How many runs the player's stock of an ingredient allows, or null when the ingredient needs
 * nothing (it then sets no bound). The quotient is taken in decimal, so 0.3 owned of 0.1 needed
 * allows 3 runs rather than the 2 a floating-point division would give.
 */
function runsAllowed(ingredient: RefineListFormulaInfo): number | null {
  const need = ingredient.unitCount ?? 0;
  if (!(need > 0)) return null;
  return decimalOf(ingredient.playerCount ?? 0)
    .div(decimalOf(need))
    .trunc()
    .toNumber();
}

/** Ms the ingredient icons take to fly into the stove before they stand at their places again. */
const flyingMs = 1000;

/**
 * The elixir furnace page's state: the recipes with the player's stock, the furnace with its
 * countdown, the speed-ups and the commands that start, speed up and collect a run.
 */
export class RefineElixirController extends ChangeNotifier {
  recipes: RefineListEntity[] = [];
  readonly countController = new TextEditingController('');
  furnaceStatus: RefineElixirStatusEntity | null = null;
  readonly progress = new ValueNotifier(0.0);
  /** Stops the running countdown; null when none runs. */
  timer: (() => void) | null = null;
  canSpeed = false;
  speedCount: RefineCanSpeedEntity | null = null;
  readonly isFlying = new ValueNotifier(false);
  maxRefineCount = 0;

  readonly commands = new CommandGuard();
  // `canSpeed` needs both answers: the ad query allows a video today and speed-ups are left.
  private adAllows = false;
  private speedsLeft = false;

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    void this.getPropRefineList();
    void this.getRefineStatus();
    void this.playerSpeedCount();
    void this.askAd();
  }

  private updateCanSpeed(): void {
    this.canSpeed = this.adAllows && this.speedsLeft;
  }

  private async askAd(): Promise<void> {
    const allows = await getCanWatchAd(AdBusinessType.dan);
    if (this.isDisposed) return;
    this.adAllows = allows;
    this.updateCanSpeed();
    this.notifyListeners();
  }

  async getPropRefineList(): Promise<void> {
    const result = await callServer(
      '/games/alchemy/getFormulaAlchemy',
      RequestMethods.post,
      asList(RefineListEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (!result.ok) {
      if (!result.decodeFailed) void GlobalLoading().show(result.message);
      return;
    }
    this.recipes = result.value;
    let smallest: number | null = null;
    for (const recipe of this.recipes)
      for (const ingredient of recipe.formulaInfo) {
        const runs = runsAllowed(ingredient);
        if (runs === null) continue;
        ingredient.availableCount = BigInt(runs);
        smallest = smallest === null ? runs : Math.min(smallest, runs);
      }
    this.countController.text = String(this.maxRefineCount);
    // The bound is taken over every recipe, although only the first is refined.
    if ((this.recipes[0]?.formulaInfo.length ?? 0) > 0 && smallest !== null) {
      this.maxRefineCount = smallest;
      this.countController.text = String(smallest);
    }
    this.notifyListeners();
  }

  async getRefineStatus(): Promise<void> {
    const result = await callServer(
      '/games/alchemy/getPlayerAlchemy',
      RequestMethods.post,
      asRecord(RefineElixirStatusEntity.fromJson),
    );
    if (this.isDisposed || !result.ok) return;
    this.furnaceStatus = result.value;
    if (result.value.status === 1n) this.startTimer();
    this.notifyListeners();
  }

  async playerSpeedCount(): Promise<void> {
    const result = await callServer(
      '/games/alchemy/playerSpeedCount',
      RequestMethods.post,
      asRecord(RefineCanSpeedEntity.fromJson),
      { params: {} },
    );
    if (this.isDisposed) return;
    if (result.ok) {
      this.speedCount = result.value;
      this.speedsLeft = numValue(result.value.currentCount) < numValue(result.value.maxCount);
      this.updateCanSpeed();
    }
    this.notifyListeners();
  }

  /** The countdown of a running refining: full for its first second, then the share left. */
  startTimer(): void {
    this.cancelTimer();
    this.progress.value = 1.0;
    this.timer = this.timers.every(1000, () => {
      const status = this.furnaceStatus;
      if (this.isDisposed || !status) return;
      if (status.remainingSeconds < 1n) {
        this.cancelTimer();
        void this.getRefineStatus();
        return;
      }
      status.remainingSeconds -= 1n;
      this.progress.value =
        status.countSeconds > 0n ? Number(status.remainingSeconds) / Number(status.countSeconds) : 0;
      this.notifyListeners();
    });
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  countMinus(): void {
    const n = wholeOf(this.countController.text);
    if (n !== null && n > 1) this.countController.text = String(n - 1);
  }

  countPlus(): void {
    const n = wholeOf(this.countController.text);
    if (this.maxRefineCount > 0 && n !== null && n < this.maxRefineCount)
      this.countController.text = String(n + 1);
  }

  countMax(): void {
    if (this.maxRefineCount > 0) this.countController.text = String(this.maxRefineCount);
  }

  /** A text the player typed into the count field. */
  countTyped(text: string): void {
    if (text === '') {
      this.countController.text = '0';
      return;
    }
    const n = wholeOf(text);
    if (n === null) return;
    this.countController.text = String(n > this.maxRefineCount ? this.maxRefineCount : n);
  }

  async startRefine(): Promise<void> {
    if (this.isFlying.value) return;
    await this.commands.run('refine', async () => {
      const text = this.countController.text;
      const times = wholeOf(text);
      if (times === null || times < 1) {
        void GlobalLoading().show('炼制数量至少为1');
        return;
      }
      const recipe = this.recipes[0];
      if (!recipe) return;
      this.isFlying.value = true;
      const reload = () => Promise.all([this.getPropRefineList(), this.getRefineStatus()]);
      await settleCommand(this, {
        send: () =>
          callServer('/games/alchemy/refine', RequestMethods.post, rawPayload, {
            params: { formulaId: recipe.formulaId, times: text },
          }),
        shared: (result) => {
          if (!result.ok) void GlobalLoading().show(result.message);
        },
        page: (result) => {
          if (!result.ok) return void (this.isFlying.value = false);
          this.timers.after(flyingMs, () => (this.isFlying.value = false));
          void this.askAd();
          void reload();
        },
        recheck: async (page) => {
          if (page.isDisposed) return;
          await reload();
          this.isFlying.value = false;
        },
      });
    });
  }

  /**
   * The speed-up button: the ad gate for "dan" runs the speed-up once no video is owed. The gate
   * keeps one run per business, and the speed-up request is guarded, so taps add nothing.
   */
  speedUp(): void {
    if (this.commands.isBusy('speed')) return;
    ADManager().checkADNum(AdBusinessType.dan, () => {
      if (!this.isDisposed) void this.alchemySpeed();
    });
  }

  async alchemySpeed(): Promise<void> {
    await this.commands.run('speed', async () => {
      const reload = () => Promise.all([this.getRefineStatus(), this.playerSpeedCount()]);
      await settleCommand(this, {
        send: () => callServer('/games/alchemy/speed', RequestMethods.post, rawPayload, { params: {} }),
        shared: (result) => void GlobalLoading().show(result.ok ? '加速成功' : result.message),
        page: (result) => {
          if (result.ok) void reload();
        },
        recheck: async (page) => {
          if (!page.isDisposed) await reload();
        },
      });
    });
  }

  /** The end picture's tap: collects the finished elixirs, then reloads the furnace. */
  async getRefineResult(): Promise<void> {
    await this.commands.run('obtain', async () => {
      let told: Promise<unknown> = Promise.resolve();
      await settleCommand(this, {
        send: async () => {
          loadingOverlay.show('');
          const result = await callServer(
            '/games/alchemy/obtain',
            RequestMethods.post,
            asList(PlantingResultEntity.fromJson),
          );
          loadingOverlay.dismiss();
          return result;
        },
        shared: (result) => {
          if (!result.ok) {
            if (!result.decodeFailed) void GlobalLoading().show(result.message);
            return;
          }
          const product = result.value[0];
          if (!product) return;
          const count = String(Math.trunc(product.unitCount ?? 0));
          told = showGetGoodsDialog([new DialogGoodModel(product.itemPicUrl, count)]);
        },
        page: async (result) => {
          if (!result.ok) return void this.getRefineStatus();
          await told;
          if (!this.isDisposed) await this.getRefineStatus();
        },
        recheck: async (page) => {
          if (!page.isDisposed) await this.getRefineStatus();
        },
      });
    });
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
