import type { FastifyInstance } from 'fastify';
import type { DevState } from './state';

/** Prefix of every game-server path. */
export const GAMES = '/prod-api/games';

export interface ClockSettings {
  /** How long a planted crop takes to ripen. */
  growthSeconds: number;
}

export const defaultClock: ClockSettings = { growthSeconds: 60 };

export interface DevContext {
  /** Replaced by a reset: read it inside each handler, never keep it from registration time. */
  state: DevState;
  readonly clock: ClockSettings;
}

/** One group of endpoints; each is registered in its own encapsulated scope. */
export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;
