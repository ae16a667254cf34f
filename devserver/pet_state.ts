import type { ClockSettings } from './context';
import type { PetRecord } from './farm_state';

/**
 * What the spirit pets eat and become. The pets themselves live in `farm.pets`; this is the game's
 * catalogue of foods and enhancement steps, kept in the state so a test can seed its own.
 */

/** An elixir that feeds one kind of pet. */
export interface PetFoodDef {
  /** The warehouse item. */
  unitId: string;
  spriteId: number;
  /** Energy one elixir restores. */
  energy: number;
}

/** One enhancement step of a kind of pet. */
export interface PetUpgradeDef {
  id: number;
  spriteId: number;
  /** The level the step leads to. */
  spriteLevel: number;
  spriteLevelString: string;
  spriteDetail: string;
  /** The pet's maximum energy after the step. */
  maxEnergy: number;
  materials: Array<{ itemId: string; count: number }>;
}

export interface PetState {
  foods: PetFoodDef[];
  upgrades: PetUpgradeDef[];
}

const steps: Array<Omit<PetUpgradeDef, 'id' | 'spriteId'>> = [
  {
    spriteLevel: 2,
    spriteLevelString: 'Lv2',
    spriteDetail: '能量上限120，产出提升20%',
    maxEnergy: 120,
    materials: [{ itemId: '4001', count: 2 }],
  },
  {
    spriteLevel: 3,
    spriteLevelString: 'Lv3',
    spriteDetail: '能量上限150，产出提升50%',
    maxEnergy: 150,
    materials: [
      { itemId: '4001', count: 5 },
      { itemId: '4002', count: 3 },
    ],
  },
  {
    spriteLevel: 4,
    spriteLevelString: 'Lv4',
    spriteDetail: '能量上限200，产出翻倍',
    maxEnergy: 200,
    materials: [
      { itemId: '4003', count: 3 },
      { itemId: '5001', count: 5 },
    ],
  },
  {
    spriteLevel: 5,
    spriteLevelString: 'Lv5',
    spriteDetail: '能量上限300，产出三倍',
    maxEnergy: 300,
    materials: [
      { itemId: '4003', count: 10 },
      { itemId: '5001', count: 10 },
      { itemId: '3001', count: 5 },
    ],
  },
];

export function createPetState(): PetState {
  return {
    foods: [
      { unitId: '5001', spriteId: 1, energy: 10 },
      { unitId: '5002', spriteId: 2, energy: 10 },
      { unitId: '5003', spriteId: 3, energy: 15 },
    ],
    upgrades: [1, 2, 3].flatMap((spriteId) =>
      steps.map((step, i) => ({ ...step, id: spriteId * 10 + i + 1, spriteId })),
    ),
  };
}

const round4 = (x: number) => Math.round(x * 10000) / 10000;

/** Energy a pet spends a second: a full pet empties in the clock's energy time; 0 stops the drain. */
function drainPerSecond(pet: PetRecord, clock: ClockSettings): number {
  return clock.petEnergySeconds > 0 ? pet.maxEnergy / clock.petEnergySeconds : 0;
}

/** Whole seconds until the pet's energy runs out; the stored time while the drain is stopped. */
export function energySecondsLeft(pet: PetRecord, clock: ClockSettings): number {
  const rate = drainPerSecond(pet, clock);
  return rate > 0 ? Math.ceil(pet.currentEnergy / rate) : pet.energyTime;
}

/**
 * Brings a pet's life, energy and production up to `now`. Only whole seconds are taken, so life
 * stays a whole count; the pet produces while it lives and has energy, one unit of each line per
 * the clock's production time (0 stops production).
 */
export function settlePet(pet: PetRecord, clock: ClockSettings, now: number): void {
  if (pet.settledAt === undefined) {
    pet.settledAt = now;
    return;
  }
  const seconds = Math.floor((now - pet.settledAt) / 1000);
  if (seconds <= 0) return;
  pet.settledAt += seconds * 1000;
  const alive = Math.min(seconds, Math.max(0, pet.lifeTime));
  pet.lifeTime = Math.max(0, pet.lifeTime - seconds);
  const rate = drainPerSecond(pet, clock);
  const working = rate > 0 ? Math.min(alive, pet.currentEnergy / rate) : alive;
  pet.currentEnergy = round4(Math.max(0, pet.currentEnergy - rate * alive));
  if (clock.petProduceSeconds <= 0 || working <= 0) return;
  const grown = working / clock.petProduceSeconds;
  for (const line of pet.production) line.unitCount = round4(line.unitCount + grown);
}
