import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createFarmState, type PlotRecord } from '../../../devserver/farm_state';
import type { SeedPatch } from '../../../devserver/state';
import type { DevserverHandle } from '../../../devserver/test_client';
import '../../platform/anythink_sdk_web';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import type { NavigatorState, Route } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { MainController, type AnimationHandle } from './main_controller';

/**
 * The set-up of the home controller's tests: a devserver whose crops ripen in a second, a fresh
 * navigator, client and game state per test, and the controllers a test made disposed after it.
 */
export interface HomeTestbed {
  readonly dev: DevserverHandle;
  readonly nav: NavigatorState;
  /** The tests' clock, with `{ fakeClock: true }`; without it, time is real and this throws. */
  readonly clock: HomeClock;
  /** A new controller and the promise of its start-up sequence. */
  create(): { controller: MainController; started: Promise<void> };
  /** A controller whose start-up has run, with the flags it loads at its end. */
  ready(seed?: SeedPatch): Promise<MainController>;
  sent(path: string): Promise<Array<{ query: Record<string, unknown>; body: unknown }>>;
  paths(): Promise<string[]>;
  /** Open framed dialogs with this title. */
  alerts(title: string): Route[];
  /** Texts of the open message boxes. */
  messages(): string[];
  /** The toast the shared overlay shows, a success toast marked with its tick ("✓ 加速成功"). */
  toast(): string | null;
}

/**
 * The fake clock of a home test: from each test's start setTimeout and clearTimeout are Vitest's
 * fakes, so the start-up's one-second pauses cost no real second. Requests to the devserver take
 * their real time meanwhile, and the clock runs at most `clockRate` times as fast as real time, so a
 * reply still arrives while the page waits for it; the client's own time-outs are set out of reach.
 */
export interface HomeClock {
  /** Lets `ms` of fake time pass. */
  run(ms: number): Promise<void>;
  /**
   * Lets fake time pass until `done` settles (a promise) or passes (a check that throws until
   * then), and returns its value; fails after `limitMs` of fake time.
   */
  until<T>(done: Promise<T> | (() => T | Promise<T>), limitMs?: number): Promise<T>;
}

export interface HomeTestbedOptions {
  /** Run the home's timers on a fake clock (`HomeTestbed.clock`) instead of real time. */
  fakeClock?: boolean;
}

const clockStepMs = 20;
const clockRate = 50;

/** Waits a turn of the event loop (I/O included) until `ms` of real time have passed. */
async function realPause(ms: number): Promise<void> {
  const end = performance.now() + ms;
  do await new Promise((resolve) => setImmediate(resolve));
  while (performance.now() < end);
}

const fakeClock: HomeClock = {
  async run(ms) {
    for (let left = ms; left > 0; left -= clockStepMs) {
      await realPause(clockStepMs / clockRate);
      await vi.advanceTimersByTimeAsync(Math.min(clockStepMs, left));
    }
  },
  async until<T>(done: Promise<T> | (() => T | Promise<T>), limitMs = 30_000): Promise<T> {
    if (done instanceof Promise) {
      let settled = false;
      const watched = done.finally(() => (settled = true));
      for (let spent = 0; !settled; spent += clockStepMs) {
        if (spent > limitMs) throw new Error(`still pending after ${limitMs} ms of fake time`);
        await fakeClock.run(clockStepMs);
      }
      return watched;
    }
    for (let spent = 0; ; spent += clockStepMs) {
      try {
        return await done();
      } catch (e) {
        if (spent > limitMs) throw e;
      }
      await fakeClock.run(clockStepMs);
    }
  },
};

const realClock: HomeClock = {
  run: () => Promise.reject(new Error('this testbed runs on real time: homeTestbed({ fakeClock: true })')),
  until: () => Promise.reject(new Error('this testbed runs on real time: homeTestbed({ fakeClock: true })')),
};

/** The props a route's view was built with. */
export const routeProps = <P>(route: Route): P => (route.build() as ReactElement<P>).props;

export function homeTestbed(options: HomeTestbedOptions = {}): HomeTestbed {
  const unreachable = 3_600_000;
  const harness = clientHarness({
    devserver: { clock: { growthSeconds: 1 } },
    ...(options.fakeClock && { client: { connectTimeoutMs: unreachable, receiveTimeoutMs: unreachable } }),
  });
  const controllers: MainController[] = [];
  const clock = options.fakeClock ? fakeClock : realClock;

  beforeEach(async () => {
    await resetGameStateForTest().init();
    resetADManagerForTest();
    if (options.fakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    for (const c of controllers.splice(0)) c.dispose();
    // A request a disposed controller had in flight lands now rather than in the next test's records.
    await new Promise((resolve) => setTimeout(resolve, 100));
    GameState().stopBgMusic();
    vi.restoreAllMocks();
  });

  const create = () => {
    const init = vi.spyOn(MainController.prototype, 'initData');
    const controller = new MainController();
    const started = init.mock.results.at(-1)!.value as Promise<void>;
    init.mockRestore();
    controllers.push(controller);
    return { controller, started };
  };

  const dev = () => harness.dev;
  const nav = () => harness.nav;

  return {
    get dev() {
      return harness.dev;
    },
    get nav() {
      return harness.nav;
    },
    clock,
    create,
    async ready(seed) {
      if (seed) await dev().seed(seed);
      // The start-up fires these two loads without waiting for them; on a busy machine either can
      // finish last, so wait for both before the test reads the controller.
      const flags = vi.spyOn(MainController.prototype, 'checkAdCanWatch');
      const vip = vi.spyOn(MainController.prototype, 'getIfGet');
      const { controller, started } = create();
      const flagsLoaded = started.then(() =>
        Promise.all([flags.mock.results[0].value, vip.mock.results[0].value]),
      );
      if (options.fakeClock) await clock.until(flagsLoaded);
      else await flagsLoaded;
      flags.mockRestore();
      vip.mockRestore();
      return controller;
    },
    sent: async (path) => (await dev().requests()).filter((r) => r.path === `/prod-api${path}`),
    paths: async () => (await dev().requests()).map((r) => r.path.replace('/prod-api', '')),
    alerts: (title) =>
      nav().stack.filter((r) => r.name === 'Alert' && routeProps<{ title: string }>(r).title === title),
    messages: () =>
      nav()
        .stack.filter((r) => r.name === 'GlobalLoading')
        .map((r) => routeProps<{ message: string }>(r).message),
    toast: () => {
      const content = loadingOverlay.content.value;
      if (content?.kind === 'toast') return content.message;
      return content?.kind === 'success' ? `✓ ${content.message}` : null;
    },
  };
}

export const fakeAnimation = (): AnimationHandle & { forward: ReturnType<typeof vi.fn> } => ({
  forward: vi.fn(async () => true),
  reset: vi.fn(),
});

/** The demo plots with some of them changed, by plot id. */
export const demoPlots = (change: Record<number, Partial<PlotRecord>>): PlotRecord[] =>
  createFarmState().plots.map((p) => ({ ...p, ...change[p.id] }));

export const ripeCrop = (formulaId = 1) => ({
  formulaId,
  plantedAt: Date.now() - 120_000,
  countSeconds: 60,
  speedSeconds: 0,
});

export const indexOfPlot = (c: MainController, id: number): number =>
  c.lands.findIndex((l) => l.id === BigInt(id));
