// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecipeDef } from '../../../devserver/alchemy_state';
import type { SeedPatch } from '../../../devserver/state';
import '../../platform/anythink_sdk_web';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { NavigatorView } from '../../toolkit/navigator';
import { h } from '../../toolkit/screen';
import { clientHarness } from '../../test_support/client_harness';
import { formatRemaining } from './countdown_widget';
import { RefineElixirPage } from './refine_elixir_page';

const harness = clientHarness({
  devserver: { clock: { refineSeconds: 600 } },
  routes: { '/home': () => <RefineElixirPage />, '/login': () => null },
});

// The spy comes after the reset because it patches the object `GameState()` returns at that
// moment.
beforeEach(async () => {
  await resetGameStateForTest().init();
  resetADManagerForTest();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
});
// Unmounting comes first; the pause then lets requests still under way settle before the mocks are
// taken off.
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 100));
  vi.restoreAllMocks();
});

/**
 * Seeds before rendering, so the first loads already see the wanted state. A filled `data-status`
 * shows that the furnace status has arrived, but not the recipes, so tests that need tiles wait
 * for them separately.
 */
async function open(seed: SeedPatch = {}): Promise<void> {
  await harness.dev.seed(seed);
  render(<NavigatorView navigator={harness.nav} />);
  await waitFor(() => expect(screen.getByTestId('stove').dataset.status).not.toBe(''));
}

const recipe = (inputs: number): RecipeDef => ({
  formulaId: 21,
  formulaName: '丹',
  formulaDetail: '',
  productId: '5001',
  productCount: 1,
  inputs: Array.from({ length: inputs }, (_, i) => ({ itemId: String(1001 + i), count: 2 })),
});

/**
 * `change` is spread last and so overrides the defaults: `startedAt: 0` makes a run that is long
 * over, and `status: 3` sets the status directly.
 */
const running = (change: Record<string, unknown> = {}) => ({
  alchemy: {
    furnace: {
      formulaId: 21,
      times: 1,
      startedAt: Date.now(),
      countSeconds: 600,
      speedSeconds: 0,
      ...change,
    },
  },
});

describe('the countdown text', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. 360000 seconds are 100 hours, which shows that hours are
  // neither cut nor wrapped. Negative input is raised to 0, as it would otherwise print a minus
  // sign inside a part.
  it.each([
    [3725n, '01:02:05'],
    [59n, '00:00:59'],
    [360000n, '100:00:00'],
    [0n, '00:00:00'],
    [-5n, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

describe('the refining page', () => {
  // Tiles and flying icons stop at five, however many ingredients the recipe lists.
  it.each([
    [3, 3],
    [7, 5],
  ])('a recipe of %i ingredients shows %i tiles and icons', async (inputs, shown) => {
    await open({ alchemy: { recipes: [recipe(inputs)] }, farm: { warehouse: { '1001': 1, '1002': 2 } } });
    await waitFor(() => expect(screen.getAllByTestId('refine-tile')).toHaveLength(shown));
    expect(screen.getAllByTestId('refine-flying-icon')).toHaveLength(shown);
    // Owning 1 of 2 reads red, 2 of 2 white.
    const counts = screen.getAllByTestId('refine-tile-count');
    expect(counts[0].textContent).toBe('1/2');
    expect((counts[0].firstChild as HTMLElement).style.color).toBe('rgb(255, 59, 48)');
    expect((counts[1].firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('without a recipe shows no tiles and no product picture, and the chooser for an idle furnace', async () => {
    await open({ alchemy: { recipes: [] } });
    expect(screen.queryAllByTestId('refine-tile')).toHaveLength(0);
    expect(screen.queryByTestId('refine-product-picture')).toBeNull();
    expect(screen.getByTestId('refine-chooser')).toBeTruthy();
    expect(screen.getByTestId('stove-start')).toBeTruthy();
  });

  // Status 2 comes from the elapsed time and status 3 from the seed, and both must lead to the
  // same picture.
  it.each([2, 3])('status %i shows the end picture and no panel', async (status) => {
    const seed = status === 2 ? running({ startedAt: 0 }) : running({ status: 3 });
    await open(seed);
    expect(screen.getByTestId('stove').dataset.status).toBe(String(status));
    expect(screen.getByTestId('stove-end')).toBeTruthy();
    expect(screen.getByTestId('refine-panel').textContent).toBe('');
  });

  it('a running furnace shows the ring, the time and the speed-up with its count', async () => {
    await open(running());
    // The button needs the ad answer and the speed-up count, which can arrive after the status, so
    // it is waited for.
    await waitFor(() => expect(screen.getByTestId('refine-speed').textContent).toBe('加速0/3'));
    // Either time is accepted, since a second may pass between seeding and reading.
    expect(screen.getByTestId('refine-countdown').textContent).toMatch(/^00:(10:00|09:59)正在炼制\.\.\./);
    // The sweep is 1 - progress, and progress stays at 1 until the first tick, so the ring starts
    // empty.
    expect(screen.getByTestId('refine-ring').dataset.sweep).toBe('0');
  });

  it('hides the speed-up when no video is offered, keeping the countdown', async () => {
    await open({ ...running(), canWatchAd: { dan: 0 } });
    await waitFor(() => expect(screen.getByTestId('refine-countdown').textContent).toContain('正在炼制...'));
    // The button is also absent before the replies arrive, so the check waits to give a late
    // answer the chance to show it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('refine-speed')).toBeNull();
  });

  it('a tile fades the market in and the recipes reload when it closes', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('refine-tile')).toHaveLength(3));
    await harness.dev.clearRequests();
    fireEvent.click(screen.getAllByTestId('refine-tile')[0]);
    // The second tap must not push another market while the first is opening; the stack below
    // holds just one.
    fireEvent.click(screen.getAllByTestId('refine-tile')[1]);
    expect(harness.nav.stack.map((r) => r.name)).toEqual(['/home', 'MarketHomePage']);
    const market = harness.nav.top!;
    expect(market.name).toBe('MarketHomePage');
    expect(market.transition).toBe('fade');
    expect(market.duration).toBe(300);
    // The stock changes while the market is open, so the third tile can read 9/1 only if closing
    // it loads the recipes again.
    await harness.dev.seed({ farm: { warehouse: { '3001': 9 } } });
    act(() => harness.nav.close(market));
    await waitFor(() => expect(screen.getAllByTestId('refine-tile-count')[2].textContent).toBe('9/1'));
  });

  it('the chooser rises above an open keyboard and comes back down when it closes', async () => {
    // A bare event target with a height stands for the browser's visual viewport, so the test can
    // shrink it and fire `resize` by hand.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    await open();
    const panel = screen.getByTestId('refine-panel');
    expect(panel.style.bottom).toBe('0px');
    expect(panel.style.transition).toBe('bottom 300ms');
    act(() => {
      viewport.height = window.innerHeight - 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The keyboard's height less 200 height units.
    expect(panel.style.bottom).toBe(`${500 - h(200)}px`);
    // With the full height back the offset is 0 and not minus 200 height units, so the panel never
    // sinks below the screen's edge.
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(panel.style.bottom).toBe('0px');
    // Globals stubbed this way are not put back by `restoreAllMocks`, so the viewport has to be
    // released here.
    vi.unstubAllGlobals();
  });
});
