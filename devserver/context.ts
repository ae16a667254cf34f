import type { FastifyInstance } from 'fastify';
import type { DevState } from './state';

/** Prefix of every game-server path. */
export const GAMES = '/prod-api/games';

export interface ClockSettings {
  /** How long a planted crop takes to ripen. */
  growthSeconds: number;
  /** How long a pet's full energy lasts; energy drains evenly over it. */
  petEnergySeconds: number;
  /** Seconds of energy a pet spends on one unit of each production line. */
  petProduceSeconds: number;
  /** How long one refining run stays in the furnace: two growth periods unless set apart. */
  refineSeconds: number;
  /** What one refining speed-up takes off the run. */
  refineSpeedSeconds: number;
}

export const defaultClock: ClockSettings = {
  growthSeconds: 60,
  petEnergySeconds: 1800,
  petProduceSeconds: 120,
  refineSeconds: 120,
  // An hour, as the speed-up's advertisement promises; longer than a run, so one speed-up ends it.
  refineSpeedSeconds: 3600,
};

/**
 * The clocks of a server started with `settings`: a refining run follows the growth period (two of
 * them) unless its own length is given, so a shortened growth clock shortens refining too.
 */
export function clockOf(settings: Partial<ClockSettings> = {}): ClockSettings {
  const growthSeconds = settings.growthSeconds ?? defaultClock.growthSeconds;
  return { ...defaultClock, refineSeconds: 2 * growthSeconds, ...settings, growthSeconds };
}

export interface DevContext {
  /** Replaced by a reset: read it inside each handler, never keep it from registration time. */
  state: DevState;
  readonly clock: ClockSettings;
}

/** One group of endpoints; each is registered in its own encapsulated scope. */
export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;
