// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/anythink_sdk_web';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { LocalUtil } from '../../common/local_util';
import { NavigatorView } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { MainPageWidget, MainPageWidgetState } from './main_page';

/**
 * The home page runs for real here, while "/login" is one line of text, enough to give the closing
 * test a route that replaces "/home".
 */
const harness = clientHarness({
  routes: { '/home': () => <MainPageWidget />, '/login': () => <p>login</p> },
});
let dev: typeof harness.dev;

beforeEach(async () => {
  dev = harness.dev;
  // No music in a test run.
  await LocalUtil.preferences.setBool('openBgm', false);
  // The preference is written first, so the fresh game state already finds music off while it
  // initialises.
  await resetGameStateForTest().init();
  // Comes after the reset, so that the stub sits on the game state this test will use.
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetADManagerForTest();
});
afterEach(async () => {
  // Unmounting comes first because it runs the page's effect clean-ups; the mocks are restored
  // last, so late work still meets the audio stub.
  cleanup();
  // A request the disposed controller had in flight lands now rather than in the next test.
  await new Promise((resolve) => setTimeout(resolve, 100));
  vi.restoreAllMocks();
});

/** Draws the app's navigator with "/home" open, which creates the home page and its controller. */
function open(): void {
  render(<NavigatorView navigator={harness.nav} />);
}
/**
 * A function, since the key holds a state only once the page has mounted. The cast hides the null
 * it holds before and after that, so call this only while the page is open.
 */
const state = () => GameState().mainPageKey.currentState as MainPageWidgetState;
/**
 * Counts exact path matches since the log began, so a test compares a count from before its action
 * with one from after.
 */
const requested = async (path: string) =>
  (await dev.requests()).filter((r) => r.path === `/prod-api/games${path}`).length;

describe('the home page', () => {
  it('covers itself while it loads, then fades the cover out and removes it for good', async () => {
    open();
    expect(screen.getByTestId('launch-overlay')).not.toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('land-tile')).toHaveLength(9), { timeout: 5000 });
    expect(screen.getByTestId('launch-overlay')).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('launch-overlay')).toBeNull(), { timeout: 5000 });
    // A late progress notification must not bring the cover back: `showLaunch` is already false,
    // so the overlay draws nothing.
    act(() => state().controller.loadProgress.notifyListeners());
    expect(screen.queryByTestId('launch-overlay')).toBeNull();
    expect(screen.getByTestId('header-nickname').textContent).toBe('云岫农友');
    expect(screen.getByTestId('header-notice').textContent).toContain('欢迎来到云岫农园');
  });

  it('is reached through the main page key, which reloads the home data', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('land-tile')).toHaveLength(9), { timeout: 5000 });
    // The start-up load has asked for the plots already, so the refresh is measured as one more
    // than this count.
    const before = await requested('/plot/getPlayerPlots');
    GameState().refreshMainData();
    await waitFor(async () => expect(await requested('/plot/getPlayerPlots')).toBe(before + 1));
  });

  it('a tap on a land selects it and brings up its tools; a tap on the ground clears it', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('land-tool-panel')).not.toBeNull(), { timeout: 5000 });
    const controller = state().controller;
    // `plotStatus` is a bigint, so it is compared with `3n`; the number 3 would never be strictly
    // equal to it.
    const ripe = controller.lands.findIndex((l) => l.plotStatus === 3n);
    act(() => controller.selectLand(ripe));
    expect(screen.getByTestId('land-tool-panel').dataset.shown).toBe('true');
    expect(screen.getByText('收取')).not.toBeNull();
    fireEvent.click(screen.getByTestId('home-ground'));
    expect(screen.getByTestId('land-tool-panel').dataset.shown).toBe('false');

    // A finger's tap brings no click on the map: the ground clears the selection on the lift.
    act(() => controller.selectLand(ripe));
    // Down and up share one pointer id and one position, which makes them a tap and not a drag.
    const finger = { pointerId: 3, pointerType: 'touch', clientX: 40, clientY: 500 };
    fireEvent.pointerDown(screen.getByTestId('home-ground'), finger);
    fireEvent.pointerUp(screen.getByTestId('home-ground'), finger);
    expect(screen.getByTestId('land-tool-panel').dataset.shown).toBe('false');
  });

  it('moves the map box with the pan offset without rebuilding it', async () => {
    open();
    const map = screen.getByTestId('home-map');
    expect(map.style.transform).toBe(`translate3d(${-300}px, 0px, 0)`);
    act(() => {
      state().controller.mapOffset.value = { dx: -120, dy: 0 };
    });
    // The same DOM node, not merely an equal one: a rebuilt map would fail here even with the
    // right transform.
    expect(screen.getByTestId('home-map')).toBe(map);
    expect(map.style.transform).toBe('translate3d(-120px, 0px, 0)');
  });

  it('closing the page lets go of the key and disposes its controller', async () => {
    open();
    // Kept before the page closes, because the key no longer leads to it afterwards.
    const controller = state().controller;
    act(() => harness.nav.pushNamedAndRemoveAll('/login', { duration: 0 }));
    await waitFor(() => expect(GameState().mainPageKey.currentState).toBeNull());
    expect(controller.isDisposed).toBe(true);
  });
});
