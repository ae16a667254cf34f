import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { clientHarness, type Harness } from '../../test_support/client_harness';
import { NavigatorView } from '../../toolkit/navigator';

/**
 * The set-up of the lottery's view tests: the app's navigator drawn over a devserver, fake timers
 * and frames, and no sounds or home reloads.
 */
export function lotteryViewTestbed(): Harness & { pass(ms: number): Promise<void> } {
  const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });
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
  return {
    get dev() {
      return harness.dev;
    },
    get nav() {
      return harness.nav;
    },
    /** Lets replies in and `ms` of fake time pass. */
    pass: (ms) => act(async () => void (await vi.advanceTimersByTimeAsync(ms))),
  };
}
