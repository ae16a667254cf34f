import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../common/game_state';
import { resetThrottleForTest } from '../common/public_function';

/**
 * The set-up of a page's view tests on top of `clientHarness`: a fresh game state without the tap
 * sound, the HTTP client's debug log muted, and after each test the views unmounted and the
 * replies still on their way (a balance a closed page asked for) let land before the log is back.
 */
export function quietViewTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetGameStateForTest();
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  });
  afterEach(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 100));
    vi.restoreAllMocks();
  });
}

/** A tap past the app-wide throttle, as a player's taps more than 300 ms apart are. */
export function tapLater(el: HTMLElement): void {
  resetThrottleForTest();
  fireEvent.click(el);
}
