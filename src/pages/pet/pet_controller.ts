import { TextEditingController } from '../../common/app_text_field';
import { GameState } from '../../common/game_state';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { GlobalLoading } from '../../common/global_loading';
import { countDownFormatDay } from '../../common/public_function';
import { closeRoute } from '../../common/route_func';
import { settleCommand } from '../../common/server_command';
import { asList, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { PetFoodInfoEntity } from '../../models/pet/pet_food_info_entity';
import { PetGetEntity } from '../../models/pet/pet_get_entity';
import { PetInfoEntity } from '../../models/pet/pet_info_entity';
import { PetLevelListEntity } from '../../models/pet/pet_level_list_entity';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import type { Route } from '../../toolkit/navigator';

/** The number of a named pet's animation; other names keep the server's. */
export const petIndexByName: Readonly<Record<string, bigint>> = { 穗灵: 1n, 息源: 2n, 幻晶: 3n };

const levelNames: Readonly<Record<string, string>> = { 2: '青铜', 3: '白银', 4: '黄金', 5: '钻石' };

/** The pet's energy as a share of its maximum; 0 when the maximum is missing or not positive. */
export function energyRatioOf(pet: PetInfoEntity): number {
  const max = pet.maxEnergy ?? 0;
  return max > 0 ? (pet.currentEnergy ?? 0) / max : 0;
}

/** Whether a production line has enough in it to collect; exactly 1.0 does not. */
const collectable = (pet: PetInfoEntity) => pet.production.some((line) => (line.unitCount ?? 0) > 1.0);

const wholeNumber = /^[0-9]+$/;

/**
 * The most of `food` that `pet` can take: enough to fill its energy gap (rounded up), at most the
 * number owned. A food that gives no energy is bounded by the number owned alone.
 */
export function maxFeedCountOf(pet: PetInfoEntity, food: PetFoodInfoEntity): number {
  // Counts of elixirs a player owns are small, so they are drawn and computed as plain numbers.
  const owned = Math.max(0, Number(food.num));
  const energy = Number(food.energy);
  if (!(energy > 0)) return owned;
  const gap = (pet.maxEnergy ?? 0) - (pet.currentEnergy ?? 0);
  return Math.max(0, Math.min(Math.ceil(gap / energy), owned));
}

/** What the feed dialog works on: the pet page's pet, chosen food and count field. */
export interface FeedTarget {
  readonly pet: PetInfoEntity | undefined;
  selectedFood: PetFoodInfoEntity | null;
  readonly feedCountController: TextEditingController;
}

/**
 * The slider and count of one opening of the feed dialog. The field and the slider move together:
 * the field always holds a whole count, the slider the share of the largest count.
 */
export class FeedCounter {
  feedFraction = 0;
  maxFeedCount = 0;

  constructor(private readonly controller: FeedTarget) {
    const { pet, selectedFood } = controller;
    if (pet && selectedFood) this.maxFeedCount = maxFeedCountOf(pet, selectedFood);
    controller.feedCountController.text = '0';
  }

  private get field(): TextEditingController {
    return this.controller.feedCountController;
  }

  selectFood(food: PetFoodInfoEntity): void {
    const { pet } = this.controller;
    this.controller.selectedFood = food;
    this.maxFeedCount = pet ? maxFeedCountOf(pet, food) : 0;
    this.field.text = String(Math.trunc(this.feedFraction * this.maxFeedCount));
  }

  slide(fraction: number): void {
    this.feedFraction = fraction;
    this.field.text = String(Math.trunc(fraction * this.maxFeedCount));
  }

  /** A typed text, already past the field's filter. */
  typed(text: string): void {
    if (text === '') {
      this.feedFraction = 0;
      this.field.text = '0';
      return;
    }
    const value = Number(text);
    if (value > this.maxFeedCount) {
      this.feedFraction = 1;
      this.field.text = String(this.maxFeedCount);
      return;
    }
    this.feedFraction = this.maxFeedCount > 0 ? value / this.maxFeedCount : 0;
    this.field.text = String(Math.trunc(value));
  }
}

/**
 * The spirit pet page's state: the first pet of the player with its countdown and energy, the
 * foods that can feed it, its enhancement options, and the collect, feed and enhance commands.
 */
export class PetController extends ChangeNotifier {
  pets: PetInfoEntity[] = [];
  foods: PetFoodInfoEntity[] = [];
  upgradeList: PetLevelListEntity[] = [];
  readonly energyRatio = new ValueNotifier(0);
  readonly feedCountController = new TextEditingController('0');
  selectedFood: PetFoodInfoEntity | null = null;
  selectedUpgradeIndex = 0;
  readonly lifeTimeText = new ValueNotifier('0');
  /** Stops the running countdown; null when none runs. */
  timer: (() => void) | null = null;

  /** The feed and enhance dialogs this page opened, while they may still be open. */
  feedDialog: Route | null = null;
  upgradeDialog: Route | null = null;
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    void this.getPetList();
  }

  /** The pet the page works with. */
  get pet(): PetInfoEntity | undefined {
    return this.pets[0];
  }

  async getPetList(): Promise<void> {
    const result = await callServer(
      '/games/sprite/getPlayerSprites',
      RequestMethods.post,
      asList(PetInfoEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (!result.ok) {
      this.notifyListeners();
      return;
    }
    for (const pet of result.value) pet.petIndex = petIndexByName[pet.spriteName] ?? pet.petIndex;
    this.pets = result.value;
    const pet = this.pet;
    if (!pet) {
      this.notifyListeners();
      return;
    }
    this.energyRatio.value = energyRatioOf(pet);
    void this.getFoodList();
    if (pet.spriteLevel === 1n) void this.getUpgradeList();
    this.countDownTimer();
    this.notifyListeners();
  }

  async getFoodList(): Promise<void> {
    const result = await callServer(
      '/games/sprite/getEnergyInfoList',
      RequestMethods.post,
      asList(PetFoodInfoEntity.fromJson),
    );
    if (this.isDisposed) return;
    const pet = this.pet;
    if (result.ok && pet)
      this.foods = result.value.filter((f) => f.spriteId === pet.spriteId && f.num !== 0n);
    this.notifyListeners();
  }

  async getUpgradeList(): Promise<void> {
    const pet = this.pet;
    if (!pet) return;
    const result = await callServer(
      '/games/sprite/getPlayerPetUpInfo',
      RequestMethods.post,
      asList(PetLevelListEntity.fromJson),
      { params: { playerSpriteId: pet.id } },
    );
    if (this.isDisposed) return;
    if (result.ok) {
      for (const option of result.value)
        option.spriteLevelString = levelNames[String(option.spriteLevel)] ?? option.spriteLevelString;
      this.upgradeList = result.value;
      if (this.selectedUpgradeIndex >= this.upgradeList.length) this.selectedUpgradeIndex = 0;
    } else if (!result.decodeFailed) {
      await GlobalLoading().show(result.message);
      if (this.isDisposed) return;
    }
    this.notifyListeners();
  }

  /** The validity countdown: one tick a second, down to 0, where the home screen reloads. */
  countDownTimer(): void {
    this.cancelTimer();
    this.timer = this.timers.every(1000, () => {
      const pet = this.pet;
      if (this.isDisposed || !pet) return;
      pet.lifeTime -= 1n;
      if (pet.lifeTime > 0n) {
        this.lifeTimeText.value = countDownFormatDay(Number(pet.lifeTime));
        return;
      }
      this.cancelTimer();
      GameState().refreshMainData();
    });
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  /** The production row's tap: collects only when some line holds more than one unit. */
  tapCollect(): void {
    const pet = this.pet;
    if (!pet) return;
    if (!collectable(pet)) {
      void GlobalLoading().show('没有可收取的产出材料');
      return;
    }
    void this.collectPet();
  }

  async collectPet(): Promise<void> {
    await this.commands.run('collect', async () => {
      const pet = this.pet;
      if (!pet) return;
      await settleCommand(this, {
        send: () =>
          callServer('/games/sprite/gather', RequestMethods.post, asList(PetGetEntity.fromJson), {
            params: { playerSpriteId: pet.id },
          }),
        shared: (result) => {
          if (!result.ok) return void GlobalLoading().show('收取失败');
          if (result.value.length > 0)
            void showGetGoodsDialog(
              result.value.map(
                (g) => new DialogGoodModel(g.itemPicUrl, String(Math.trunc(g.unitCount ?? 0))),
              ),
            );
        },
        // A reply that did not decode may still have stored the goods.
        page: (result) => {
          if (result.ok || result.decodeFailed) void this.getPetList();
        },
        recheck: async (page) => {
          if (!page.isDisposed) await this.getPetList();
        },
      });
    });
  }

  /**
   * The page's feed button: a full pet or no food answers with a message, otherwise the first food
   * is chosen and `openDialog` opens the feed dialog, one at a time.
   */
  async tapFeed(openDialog: () => Route): Promise<void> {
    const pet = this.pet;
    if (!pet || this.feedDialog?.isActive) return;
    const max = pet.maxEnergy ?? 0;
    // Without a maximum there is no gap to fill, so there is nothing to offer.
    if (!(max > 0)) return;
    if ((pet.currentEnergy ?? 0) >= max) {
      await GlobalLoading().show('灵兽已经吃饱啦~');
      return;
    }
    if (this.foods.length === 0) {
      await GlobalLoading().show('您没有可以喂养的丹药哦~');
      return;
    }
    this.selectedFood = this.foods[0];
    this.feedDialog = openDialog();
  }

  async feedPet(): Promise<void> {
    await this.commands.run('feed', async () => {
      const text = this.feedCountController.text;
      if (!wholeNumber.test(text) || !(Number(text) > 0)) {
        void GlobalLoading().show('请选择或输入喂养丹药的数量');
        return;
      }
      const pet = this.pet;
      const food = this.selectedFood;
      if (!pet || !food) return;
      let told: Promise<void> = Promise.resolve();
      await settleCommand(this, {
        send: () =>
          callServer('/games/sprite/feeding', RequestMethods.post, rawPayload, {
            params: { playerSpriteId: pet.id, unitId: food.unitId, unitCount: text },
          }),
        shared: (result) => {
          told = GlobalLoading().show(result.ok ? result.reply.msg : result.message);
        },
        page: async (result) => {
          if (!result.ok) return this.notifyListeners();
          this.selectedFood = null;
          void this.getFoodList();
          void this.getPetList();
          await told;
          if (this.feedDialog) closeRoute(this.feedDialog);
          this.feedDialog = null;
          this.notifyListeners();
        },
        recheck: async (page) => {
          if (!page.isDisposed) await Promise.all([this.getFoodList(), this.getPetList()]);
        },
      });
    });
  }

  /** The enhance button: the options dialog at level 1, one at a time; a message at any other. */
  tapEnhance(openDialog: () => Route): void {
    const pet = this.pet;
    if (!pet || this.upgradeDialog?.isActive) return;
    if (pet.spriteLevel !== 1n) {
      void GlobalLoading().show('灵兽已强化');
      return;
    }
    this.upgradeDialog = openDialog();
  }

  selectUpgrade(index: number): void {
    this.selectedUpgradeIndex = index;
    this.notifyListeners();
  }

  /** Enhances to the chosen option; true when the server took it. */
  async levelUp(): Promise<boolean> {
    const done = await this.commands.run('levelUp', async () => {
      const pet = this.pet;
      const option = this.upgradeList[this.selectedUpgradeIndex];
      if (!pet) return false;
      if (!option) {
        // The options were reloaded shorter since the choice; nothing is sent for a stale index.
        this.selectedUpgradeIndex = 0;
        this.notifyListeners();
        return false;
      }
      let told: Promise<void> = Promise.resolve();
      const enhanced = await settleCommand(this, {
        send: () =>
          callServer('/games/sprite/up', RequestMethods.post, rawPayload, {
            params: { playerSpriteId: pet.id, targetLevel: option.spriteLevel },
          }),
        shared: (result) => {
          told = GlobalLoading().show(result.ok ? '强化成功' : result.message);
        },
        page: async (result) => {
          if (result.ok) void this.getPetList();
          await told;
          return result.ok && !this.isDisposed;
        },
        recheck: async (page) => {
          if (!page.isDisposed) await this.getPetList();
        },
      });
      return enhanced ?? false;
    });
    return done ?? false;
  }

  /** The enhance dialog's button: closes the dialog this page opened once the enhancement is done. */
  async enhance(): Promise<void> {
    if (!(await this.levelUp())) return;
    if (this.upgradeDialog) closeRoute(this.upgradeDialog);
    this.upgradeDialog = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
