import { ValueNotifier } from '../../toolkit/change_notifier';
import { w } from '../../toolkit/screen';
import type { LandToolsPropFertilizers } from '../../models/home/land_tools_prop_entity';
import type { PlantingResultEntity } from '../../models/home/planting_result_entity';
import { Timers } from '../../toolkit/timers';
import type { HomeHost, Offset } from './home_part';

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

/**
 * The home map's moving parts: the harvest floats and seed drops, each leaving its queue from the
 * front a fixed time after it came, and the running pet's chain of steps.
 *
 * A queue is replaced, never changed in place, so a view that selects it sees every change.
 */
export class AnimationQueues {
  harvestAnims: LandAnimModel[] = [];
  plantAnims: LandPlantAnimModel[] = [];
  readonly petRunIndex = new ValueNotifier<number>(0);
  petRunPath: PetRunModel[] = [
    new PetRunModel({ dx: w(800), dy: w(500) }, 180, 6000),
    new PetRunModel({ dx: w(500), dy: w(800) }, 0, 20000),
  ];
  private readonly delays = new Timers();

  constructor(
    private readonly host: HomeHost,
    /** The map position of land `index`'s tile, its top-left corner. */
    private readonly landOnMap: (index: number) => Offset,
  ) {}

  /** Queues the harvest float over land `index`. */
  runPlantResultAnim(result: PlantingResultEntity, index: number): void {
    const at = this.landOnMap(index);
    this.harvestAnims = [...this.harvestAnims, new LandAnimModel({ dx: at.dx + w(80), dy: at.dy }, result)];
    this.host.notify();
    this.delays.after(harvestFloatMs, () => {
      this.harvestAnims = this.harvestAnims.slice(1);
      this.host.notify();
    });
  }

  /** Queues the seed drop over land `index`. */
  landPlantAnim(formula: LandToolsPropFertilizers, index: number): void {
    const at = this.landOnMap(index);
    const offset = { dx: at.dx + w(80), dy: at.dy - w(50) };
    this.plantAnims = [...this.plantAnims, new LandPlantAnimModel(offset, formula)];
    this.host.notify();
    this.delays.after(seedDropMs, () => {
      this.plantAnims = this.plantAnims.slice(1);
      this.host.notify();
    });
  }

  /** One step of the running pet after `delay` ms; the chain ends with the controller. */
  petRun(delay: number): void {
    this.delays.after(delay, () => {
      const next = this.petRunIndex.value + 1 > 1 ? 0 : this.petRunIndex.value + 1;
      this.petRunIndex.value = next;
      this.petRun(this.petRunPath[next]?.duration ?? delay);
    });
  }

  dispose(): void {
    this.delays.dispose();
    this.petRunIndex.dispose();
  }
}
