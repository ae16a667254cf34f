// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDebugLogForTest } from './common/log';
import { appNavigatorOptions, MyApp } from './app';
import { showAlert } from './common/custom_dialog';
import { GameState } from './common/game_state';
import { LocalUtil } from './common/local_util';
import { resetThrottleForTest } from './common/public_function';
import { setClick } from './extension/widget_extension';
import { NavigatorState } from './toolkit/navigator';

function setHidden(hidden: boolean): void {
  // The own property shadows the document's built-in getter. It must be configurable, or the next
  // call could not redefine it. The value changes before the event goes out, so listeners read the
  // new state.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('MyApp', () => {
  let nav: NavigatorState;
  // Preferences are loaded before a test touches them. Each test gets a new navigator with a
  // single input as its home, so the stack starts at one route and the real home page is not
  // mounted.
  beforeEach(async () => {
    await LocalUtil.getInstance();
    nav = new NavigatorState({ '/home': () => <input aria-label="field" /> });
    nav.pushNamed('/home', { duration: 0 });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    showDebugLogForTest(false);
  });

  it.each([
    [null, 1],
    [false, 0],
  ])(
    'with "openBgm" %s, going to the background pauses the music and coming back plays it %i time(s)',
    async (stored, plays) => {
      // A missing setting counts as music on; only a stored false keeps it silent.
      if (stored === null) await LocalUtil.preferences.remove('openBgm');
      else await LocalUtil.preferences.setBool('openBgm', stored);
      // The spies sit on the player, below `playBgMusic`. `MyApp` asks for music on every resume
      // without reading the setting, so the row with false covers the check behind that call.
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

  // These repeat the texts of `lifecycleLog` in app.tsx, so a change there has to be made here
  // too.
  const lines = {
    resumed: '应用程序可见并响应用户输入。',
    inactive: '应用程序处于非活动状态，并且未接收用户输入',
    paused: '用户当前看不到应用程序，没有响应',
    detached: '应用程序将暂停。',
  };
  const events: Record<string, () => void> = {
    blur: () => window.dispatchEvent(new Event('blur')),
    focus: () => window.dispatchEvent(new Event('focus')),
    hide: () => setHidden(true),
    show: () => setHidden(false),
    pagehide: () => window.dispatchEvent(new Event('pagehide')),
  };
  // Each row gives the steps, the expected log lines, then the counts of plays and stops. Hiding
  // passes through inactive before paused, and showing through inactive before resumed, so one
  // step can log two lines.
  it.each([
    ['focus leaves', ['blur'], [lines.inactive], 0, 0],
    ['focus leaves and comes back', ['blur', 'focus'], [lines.inactive, lines.resumed], 1, 0],
    ['the page goes out of sight', ['hide'], [lines.inactive, lines.paused], 0, 1],
    ['it comes back', ['hide', 'show'], [lines.inactive, lines.paused, lines.inactive, lines.resumed], 1, 1],
    ['the page is unloaded', ['pagehide'], [lines.detached], 0, 0],
  ])(
    'when %s it logs each state it passes and plays or stops the music',
    async (_n, steps, logged, plays, stops) => {
      await LocalUtil.preferences.remove('openBgm');
      // `MyApp` calls `GameState()` afresh on each change, so this works because every call
      // returns the same object.
      const play = vi.spyOn(GameState(), 'playBgMusic').mockImplementation(() => {});
      const stop = vi.spyOn(GameState(), 'stopBgMusic').mockImplementation(() => {});
      render(<MyApp navigator={nav} />);
      // Logging is switched on after the render, so lines written while mounting stay out of the
      // comparison.
      showDebugLogForTest();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      for (const step of steps) await act(async () => events[step]());
      expect(log.mock.calls.map((c) => c[0])).toEqual(logged);
      expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([plays, stops]);
    },
  );

  it('a tap on empty space closes the keyboard; a tap on a field keeps it', () => {
    render(<MyApp navigator={nav} />);
    const field = screen.getByLabelText('field');
    field.focus();
    // The event bubbles to the frame, where `unfocus` looks at its target. A synthetic pointer
    // event moves no focus by itself, so any change comes from that handler.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByTestId('app-frame'));
    expect(document.activeElement).not.toBe(field);
  });

  it('the system back pops, and on the last route leaves the app', () => {
    render(<MyApp navigator={nav} />);
    // `void` keeps the result of `push` from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void nav.push({ name: 'Page', build: () => null, duration: 0 }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    // The mark sits on the document element, which `cleanup` does not reset, so no earlier test in
    // this file may leave the app.
    expect(document.documentElement.dataset.appExited).toBeUndefined();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(document.documentElement.dataset.appExited).toBe('true');
  });
});

// The second tap of a double tap lands on the barrier of the dialog the first one opened, and
// would close it at once if it were not dropped.
describe('a double tap on a control that opens a dialog', () => {
  beforeEach(async () => {
    await LocalUtil.getInstance();
    // The faked clock also drives `Date`. It starts after the preferences are loaded, so that
    // loading runs on real time.
    vi.useFakeTimers();
    resetThrottleForTest();
    // What opens from here on is no longer covered by the reset.
    vi.advanceTimersByTime(1);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // An opener without the throttle stands for a land, whose taps are not throttled.
  it.each([
    ['throttled', 100, true],
    ['throttled', 300, true],
    ['throttled', 301, false],
    ['unthrottled', 100, true],
    ['unthrottled', 300, true],
    ['unthrottled', 301, false],
  ])('on a %s opener, a barrier tap %i ms later leaves the dialog open: %s', async (kind, later, open) => {
    const isThrottle = kind === 'throttled';
    const opener = () =>
      setClick(<b>签到</b>, () => void showAlert(<i>gate</i>, '提示'), { testId: 'opener', isThrottle });
    // The drop rule reaches the barriers through these options. `MyApp` uses a navigator it is
    // given as it is, so leaving them out here would switch the rule off.
    const nav = new NavigatorState({ '/home': opener }, appNavigatorOptions);
    nav.pushNamed('/home', { duration: 0 });
    render(<MyApp navigator={nav} />);
    fireEvent.click(screen.getByTestId('opener'));
    expect(nav.stack).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(later));
    // Several routes can have a barrier; the last one belongs to the topmost route.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    // The limit is inclusive: at 300 ms the tap is still dropped and two routes remain, at 301 ms
    // it closes the dialog.
    expect(nav.stack.length === 2).toBe(open);
  });

  it('a barrier tap soon after a throttled tap inside a dialog that opened long ago is dropped', async () => {
    const nav = new NavigatorState({ '/home': () => <b>home</b> }, appNavigatorOptions);
    nav.pushNamed('/home', { duration: 0 });
    render(<MyApp navigator={nav} />);
    act(
      () =>
        void showAlert(
          setClick(<b>看广告</b>, () => {}, { testId: 'inside' }),
          '提示',
        ),
    );
    // Moves well past the 300 ms after opening, so only the tap inside the dialog can cause the
    // next drop.
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('inside'));
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(nav.stack).toHaveLength(2);
    // 100 + 201 puts this 301 ms after the inside tap. The dropped barrier tap does not restart
    // the wait; if it did, only 201 ms would have passed and the dialog would stay.
    await act(async () => vi.advanceTimersByTime(201));
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(nav.stack).toHaveLength(1);
  });
});
