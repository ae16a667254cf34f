import { ValueNotifier } from '../../toolkit/change_notifier';
import { GlobalKey } from '../../toolkit/global_key';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import { showSuccessToast } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { asList, asRecord, rawPayload, RequestMethods, type Decoder } from '../../common/server_call';
import { LandItemEntity } from '../../models/home/land_item_entity';
import { landStatus } from '../../models/home/land_status';
import { LandToolsPropEntity, type LandToolsPropFertilizers } from '../../models/home/land_tools_prop_entity';
import { PlantingResultEntity } from '../../models/home/planting_result_entity';
import { Timers } from '../../toolkit/timers';
import type { HomeHost } from './home_part';

const changedLandsMs = 2000;

/** A harvest's result record; a reply without one still harvested the land, with no float to show. */
const harvestResult: Decoder<PlantingResultEntity | null> = (data) => {
  const first = Array.isArray(data) ? data[0] : undefined;
  return first === undefined ? null : asRecord(PlantingResultEntity.fromJson)(first);
};

/** What the lands ask of the rest of the home page. */
export interface LandsNeeds {
  /** The unlock dialog of a locked land. */
  openUnlock(land: LandItemEntity): void;
  harvestFloat(result: PlantingResultEntity, index: number): void;
  seedDrop(formula: LandToolsPropFertilizers): void;
  /** An unlock by video may have used up today's video. */
  reloadAdFlags(): void;
}

interface Target {
  i: number;
  land: LandItemEntity;
}

/**
 * The player's plots, the planting configuration and the selected land, with the actions on them.
 * An action on a plot runs under "land:<plot>" and an unlock under "unlock:<plot>", so a tap while
 * its command is out sends nothing.
 */
export class LandsPart {
  lands: LandItemEntity[] = [];
  /** One key per entry of `lands`; the land's tile attaches its element. */
  landKeys: GlobalKey<Element>[] = [];
  landTools: LandToolsPropEntity | null = null;
  readonly selectedLandStatus = new ValueNotifier<bigint>(99n);
  readonly selectedLandIndex = new ValueNotifier<number>(-1);
  changedLands: number[] = [];
  /** The `residualTime` each land was loaded with, before its countdown rewrote it. */
  private readonly loadedResidual = new WeakMap<LandItemEntity, string>();
  /** Lands whose finished countdown already reloaded the list, by land and state. */
  private readonly countdownReloads = new Set<string>();
  private readonly delays = new Timers();

  constructor(
    private readonly host: HomeHost,
    private readonly needs: LandsNeeds,
  ) {}

  dispose(): void {
    this.delays.dispose();
    this.selectedLandStatus.dispose();
    this.selectedLandIndex.dispose();
  }

  async getLandList(): Promise<void> {
    const loaded = await this.host.call(
      '/games/plot/getPlayerPlots',
      RequestMethods.post,
      asList(LandItemEntity.fromJson),
    );
    if (this.host.isDisposed) return;
    this.delays.after(changedLandsMs, () => (this.changedLands = []));
    if (loaded.ok) {
      const lands = loaded.value;
      this.lands = [...lands.filter((l) => l.allowed), ...lands.filter((l) => !l.allowed)];
      for (const land of this.lands) this.loadedResidual.set(land, land.residualTime);
    }
    // New keys give every tile a fresh state, which restarts its countdown from the loaded time.
    this.landKeys = this.lands.map(() => new GlobalKey<Element>());
    this.host.notify();
  }

  async getLandUseProp(): Promise<void> {
    const loaded = await this.host.call(
      '/games/plot/getConfigs',
      RequestMethods.post,
      asRecord(LandToolsPropEntity.fromJson),
    );
    if (this.host.isDisposed) return;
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
    this.host.notify();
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
      else this.needs.openUnlock(land);
    }
    this.host.notify();
  }

  async buyLandAction(land: LandItemEntity, { video = false }: { video?: boolean } = {}): Promise<boolean> {
    const key = `unlock:${land.id}`;
    const { host } = this;
    if (host.stopped || host.commands.isBusy(key)) return false;
    // Without a price the client cannot tell; the server charges its own price or refuses.
    if (!video && land.plotPrice !== null && GameState().userCoins.value < land.plotPrice) {
      void host.show('您的灵珠不足');
      return false;
    }
    const done = await host.commands.run(key, async () => {
      loadingOverlay.show(video ? '加载中...' : '购买中...');
      const reply = await host.command('/games/plot/openPlot', RequestMethods.post, rawPayload, {
        plotId: land.id,
        video,
      });
      this.needs.reloadAdFlags();
      loadingOverlay.dismiss();
      if (host.isDisposed) return false;
      if (reply.ok) {
        void this.getLandList();
        void GameState().getUserCoins();
        await host.show('已成功开通新的地块');
        return true;
      }
      void host.show(reply.message);
      host.notify();
      return false;
    });
    return done ?? false;
  }

  /** Runs `action` on plot `plotId` unless an action on it is still out; false when refused. */
  private async onLand(plotId: bigint, action: () => Promise<boolean>): Promise<boolean> {
    return (await this.host.commands.run(`land:${plotId}`, action)) ?? false;
  }

  /** The selected land with its index, or null without a valid selection. */
  private selected(): Target | null {
    const i = this.selectedLandIndex.value;
    const land = this.lands[i];
    return i >= 0 && land ? { i, land } : null;
  }

  /**
   * Where the land acted on stands once its reply is in. The reply goes to the land it was sent for,
   * even when the player selected another one meanwhile; a reload in between keeps the plots in
   * their order, so the land is found by its id and otherwise stays at its index.
   */
  private settle(i: number, land: LandItemEntity): Target {
    const now = this.lands.findIndex((l) => l.id === land.id);
    return now >= 0 ? { i: now, land: this.lands[now] } : { i, land };
  }

  /** The land a plot id names, with its index; the selected one when the id is not in the list. */
  private landOf(plotId: bigint): Target | null {
    const i = this.lands.findIndex((l) => l.id === plotId);
    return i >= 0 ? { i, land: this.lands[i] } : this.selected();
  }

  async landHarvest(): Promise<boolean> {
    if (this.lands.length === 0) return false;
    const target = this.selected();
    if (!target) return false;
    return this.onLand(target.land.id, () => this.harvest(target));
  }

  private async harvest(target: Target): Promise<boolean> {
    const reply = await this.host.command('/games/plot/playerObtain', RequestMethods.post, harvestResult, {
      plotId: target.land.id,
    });
    if (this.host.isDisposed) return false;
    if (!reply.ok) {
      if (!reply.decodeFailed) this.host.notify();
      return false;
    }
    const result = reply.value;
    const { i, land } = this.settle(target.i, target.land);
    this.changedLands = [i];
    land.plotStatus = landStatus('empty');
    if (result) this.needs.harvestFloat(result, i);
    const ripe = this.lands.findIndex((l) => l.plotStatus === landStatus('ripe'));
    if (ripe >= 0) this.selectedLandIndex.value = ripe;
    this.host.notify();
    void this.getLandList();
    return true;
  }

  async landWateringAction(unitId: string): Promise<boolean> {
    const target = this.selected();
    if (!target) return false;
    return this.onLand(target.land.id, () => this.water(target, unitId));
  }

  private async water(target: Target, unitId: string): Promise<boolean> {
    const reply = await this.host.command('/games/plot/watering', RequestMethods.post, rawPayload, {
      plotId: target.land.id,
      unitId,
    });
    if (this.host.isDisposed) return false;
    if (reply.ok) {
      this.changedLands = [this.settle(target.i, target.land).i];
      void this.getLandList();
      void this.getLandUseProp();
      return true;
    }
    await this.host.show(reply.message);
    this.host.notify();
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
      this.needs.seedDrop(formula);
      return this.plant(formula.id, plotId);
    });
  }

  landLevelUp(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.onLand(plotId, () => this.levelUp(formulaId, plotId));
  }

  private async levelUp(formulaId: bigint, plotId: bigint): Promise<boolean> {
    const at = await this.applyFormula('/games/plot/playerFertilizer', formulaId, plotId);
    if (!at) return false;
    this.changedLands = [at.i];
    this.host.notify();
    void this.getLandList();
    void this.getLandUseProp();
    void showSuccessToast('加速成功');
    return true;
  }

  landPantAction(formulaId: bigint, plotId: bigint): Promise<boolean> {
    return this.onLand(plotId, () => this.plant(formulaId, plotId));
  }

  private async plant(formulaId: bigint, plotId: bigint): Promise<boolean> {
    const at = await this.applyFormula('/games/plot/playerPlant', formulaId, plotId);
    if (!at) return false;
    this.changedLands = [at.i];
    at.land.plotStatus = landStatus('growing');
    // The next empty land is ready for sowing.
    const empty = this.lands.findIndex((l) => l.allowed && l.plotStatus === landStatus('empty'));
    if (empty >= 0) this.selectedLandIndex.value = empty;
    this.host.notify();
    void this.getLandList();
    void this.getLandUseProp();
    return true;
  }

  /**
   * Sends formula `formulaId` to plot `plotId` (fertilise or plant). The land as it stands once the
   * reply is in, or null when the server refused, after its message has gone.
   */
  private async applyFormula(path: string, formulaId: bigint, plotId: bigint): Promise<Target | null> {
    const target = this.landOf(plotId);
    if (!target) return null;
    const reply = await this.host.command(path, RequestMethods.post, rawPayload, { formulaId, plotId });
    if (this.host.isDisposed) return null;
    if (!reply.ok) {
      await this.host.show(reply.message);
      return null;
    }
    return this.settle(target.i, target.land);
  }
}
