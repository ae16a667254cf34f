// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../devserver/json';
import { clientHarness } from '../test_support/client_harness';
import { GameState } from './game_state';
import { UserCoinsWidget } from './user_coins_widget';

const harness = clientHarness();
/**
 * Filtered by path, so other requests the server recorded do not disturb the count.
 */
const balanceRequests = async () =>
  (await harness.dev.requests()).filter((r) => r.path === '/prod-api/games/asset/get');
const shown = () => screen.getByTestId('anim-text').textContent;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('UserCoinsWidget', () => {
  it('asks for the balance once when it is created and shows what came', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/asset/get',
      body: { code: 200, msg: '', data: { coin: real(1.5) } },
    });
    render(<UserCoinsWidget fontSize={30} />);
    await waitFor(() => expect(GameState().userCoins.value).toBe(1.5));
    // The balance arrives first and the text then counts up to it for a second, so the wait needs
    // more than the library's default of 1000 ms.
    await waitFor(() => expect(shown()).toBe('1.5000'), { timeout: 2000 });
    expect(await balanceRequests()).toHaveLength(1);
  });

  it('counts from 1.5 to 3.25 in one second, with four decimals', async () => {
    GameState().userCoins.value = 1.5;
    // Only the animation clock and frames are faked; setTimeout and promises keep running for
    // real.
    vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The request it sends on creation must not move the balance under the count.
    vi.spyOn(GameState(), 'getUserCoins').mockResolvedValue(1.5);
    render(<UserCoinsWidget fontSize={30} />);
    // Lets any count started by mounting finish, so the next one starts from a settled 1.5.
    act(() => void vi.advanceTimersByTime(1100));
    expect(shown()).toBe('1.5000');
    act(() => void (GameState().userCoins.value = 3.25));
    act(() => void vi.advanceTimersByTime(500));
    // Halfway through, 1.5 + 1.75 / 2 = 2.375; a precision of 1 allows 0.05 either way for frame
    // timing.
    expect(Number(shown())).toBeCloseTo(2.375, 1);
    act(() => void vi.advanceTimersByTime(499));
    // At 999 ms the count is still short of its target, which pins the duration from below; 101 ms
    // later it must have ended.
    expect(Number(shown())).toBeLessThan(3.25);
    act(() => void vi.advanceTimersByTime(101));
    expect(shown()).toBe('3.2500');
  });
});
