// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { GameState } from './common/game_state';
import { LocalUtil } from './common/local_util';
import { NavigatorState } from './toolkit/navigator';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('MyApp', () => {
  let nav: NavigatorState;
  beforeEach(async () => {
    await LocalUtil.getInstance();
    nav = new NavigatorState({ '/home': () => <input aria-label="field" /> });
    nav.pushNamed('/home', { duration: 0 });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    [null, 1],
    [false, 0],
  ])(
    'with "openBgm" %s, going to the background pauses the music and coming back plays it %i time(s)',
    async (stored, plays) => {
      if (stored === null) await LocalUtil.preferences.remove('openBgm');
      else await LocalUtil.preferences.setBool('openBgm', stored);
      const play = vi.spyOn(GameState().bgmPlayer, 'play');
      const pause = vi.spyOn(GameState().bgmPlayer, 'pause');
      render(<MyApp navigator={nav} />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      await act(async () => setHidden(true));
      expect(pause).toHaveBeenCalledTimes(1);
      await act(async () => setHidden(false));
      expect(play).toHaveBeenCalledTimes(plays);
    },
  );

  it('a tap on empty space closes the keyboard; a tap on a field keeps it', () => {
    render(<MyApp navigator={nav} />);
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByTestId('app-frame'));
    expect(document.activeElement).not.toBe(field);
  });

  it('the system back pops, and on the last route leaves the app', () => {
    render(<MyApp navigator={nav} />);
    act(() => void nav.push({ name: 'Page', build: () => null, duration: 0 }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(document.documentElement.dataset.appExited).toBeUndefined();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(document.documentElement.dataset.appExited).toBe('true');
  });
});
