import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../common/game_state';
import { NavigatorView } from '../toolkit/navigator';
import { clientHarness, type Harness, type HarnessOptions } from './client_harness';

export interface ViewTestbed extends Harness {
  /** Lets replies in and `ms` of fake time pass. */
  pass(ms: number): Promise<void>;
  /** Lets time pass in small steps until `ready` holds (replies arrive meanwhile). */
  until(ready: () => unknown | Promise<unknown>, timeoutMs?: number): Promise<void>;
}

/**
 * The set-up of a page's view tests: the app's navigator drawn over a devserver, fake timers and
 * frames (the tap throttle reads the faked clock), and no sounds or home reloads.
 */
export function viewTestbed(options: HarnessOptions = {}): ViewTestbed {
  const harness = clientHarness({
    routes: { '/home': () => <p>home</p>, '/login': () => <p>login</p> },
    ...options,
  });
  beforeEach(() => {
    // The HTTP client's request log would drown the report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetGameStateForTest();
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    vi.spyOn(GameState(), 'refreshMainData').mockImplementation(() => {});
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    render(<NavigatorView navigator={harness.nav} />);
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    // A reply still in flight lands now, unlogged, rather than in the next test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    vi.restoreAllMocks();
  });
  const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return {
    get dev() {
      return harness.dev;
    },
    get nav() {
      return harness.nav;
    },
    pass,
    async until(ready, timeoutMs = 3000) {
      for (let waited = 0; !(await ready()); waited += 10) {
        if (waited > timeoutMs) throw new Error('timed out waiting');
        await pass(10);
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    },
  };
}
