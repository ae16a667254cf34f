import type { ClockSettings } from './context';

/** The elixir furnace of the demo player: its recipes, the run in it and the speed-ups of the day. */

export interface RecipeDef {
  formulaId: number;
  formulaName: string;
  formulaDetail: string;
  /** What one run of count 1 yields. */
  productId: string;
  productCount: number;
  /** What one run of count 1 takes. */
  inputs: Array<{ itemId: string; count: number }>;
}

export interface FurnaceRun {
  formulaId: number;
  times: number;
  /** Epoch ms. */
  startedAt: number;
  countSeconds: number;
  /** Taken off by speed-ups. */
  speedSeconds: number;
  /**
   * Seeds a status the clock cannot reach (3, say); the clock decides between 1 and 2 without
   * it.
   */
  status?: number;
}

export interface AlchemyState {
  recipes: RecipeDef[];
  /** The run in the furnace, finished or not; null while it is idle. */
  furnace: FurnaceRun | null;
  speedUsed: number;
  speedMax: number;
}

export function createAlchemyState(): AlchemyState {
  return {
    // One recipe: the page's largest count is taken over every recipe, so a second recipe the
    // player lacks the herbs for would hold the first at 0.
    recipes: [
      {
        formulaId: 21,
        formulaName: '聚灵丹',
        formulaDetail: '穗灵的口粮，每颗恢复10点能量',
        productId: '5001',
        productCount: 1,
        inputs: [
          { itemId: '1001', count: 2 },
          { itemId: '1002', count: 1 },
          { itemId: '3001', count: 1 },
        ],
      },
    ],
    furnace: null,
    speedUsed: 0,
    speedMax: 3,
  };
}

/** Whole seconds left of a run, rounded up so it reads 1 until it is really done. */
export function runSecondsLeft(run: FurnaceRun, now: number): number {
  const doneAt = run.startedAt + (run.countSeconds - run.speedSeconds) * 1000;
  return Math.max(0, Math.ceil((doneAt - now) / 1000));
}

/** 0 idle, 1 refining, 2 done and waiting to be collected (or a seeded status). */
export function furnaceStatus(state: AlchemyState, now: number): number {
  const run = state.furnace;
  if (!run) return 0;
  if (run.status !== undefined) return run.status;
  return runSecondsLeft(run, now) > 0 ? 1 : 2;
}

/** A run that has just gone in. */
export function newRun(formulaId: number, times: number, clock: ClockSettings, now: number): FurnaceRun {
  return { formulaId, times, startedAt: now, countSeconds: clock.refineSeconds, speedSeconds: 0 };
}
