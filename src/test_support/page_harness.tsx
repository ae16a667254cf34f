import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { RecordedRequest } from '../../devserver/control';
import { GameState, resetGameStateForTest } from '../common/game_state';
import { GlobalLoading } from '../common/global_loading';
import { resetThrottleForTest } from '../common/public_function';
import { NavigatorView } from '../toolkit/navigator';
import { clientHarness, type Harness } from './client_harness';

export interface PageHarness extends Harness {
  /** The texts shown through `GlobalLoading.show` in this test, in order; each box closes at once. */
  readonly messages: string[];
  /** The requests the devserver received for `path` (with "/prod-api"), oldest first. */
  sent(path: string): Promise<RecordedRequest[]>;
  /** The names of the open routes, bottom first. */
  routes(): string[];
  /** A tap past the app-wide throttle. */
  tap(element: HTMLElement): void;
}

/**
 * The set-up of page tests (jsdom) against a devserver: `clientHarness`, a fresh game state without
 * the tap sound, the navigator rendered, and message boxes recorded instead of held for 1250 ms. A
 * test that needs the real box restores it with `vi.mocked(GlobalLoading().show).mockRestore()`.
 */
export function pageHarness(): PageHarness {
  const harness = clientHarness({ routes: { '/home': () => <p>home</p> } });
  const messages: string[] = [];
  beforeEach(() => {
    resetGameStateForTest();
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    messages.length = 0;
    vi.spyOn(GlobalLoading(), 'show').mockImplementation(async (m) => void messages.push(m));
    render(<NavigatorView navigator={harness.nav} />);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return {
    get dev() {
      return harness.dev;
    },
    get nav() {
      return harness.nav;
    },
    messages,
    sent: async (path) => (await harness.dev.requests()).filter((r) => r.path === path),
    routes: () => harness.nav.stack.map((r) => r.name),
    tap: (element) => {
      resetThrottleForTest();
      fireEvent.click(element);
    },
  };
}
