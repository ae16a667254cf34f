// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '../../platform/anythink_sdk_web';
import { NavigatorView } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { LocalUtil } from '../../common/local_util';
import type { MainController } from './main_controller';
import { MainPageWidget, type MainPageWidgetState } from './main_page';

// Each counted view counts its renders: a view that does not read the changed field must not redraw.
const renders = vi.hoisted(() => ({}) as Record<string, number>);
const counted = vi.hoisted(
  () =>
    <P extends object>(name: string, view: (props: P) => unknown) =>
    (props: P) => {
      renders[name] = (renders[name] ?? 0) + 1;
      return view(props);
    },
);
vi.mock('./land/land_block_widget', async (original) => {
  const real = await original<typeof import('./land/land_block_widget')>();
  return { ...real, Landblockwidget: counted('land tiles', real.Landblockwidget) };
});
vi.mock('./views/header_view', async (original) => {
  const real = await original<typeof import('./views/header_view')>();
  return { ...real, HeaderView: counted('header', real.HeaderView) };
});
vi.mock('./views/side_buttons', async (original) => {
  const real = await original<typeof import('./views/side_buttons')>();
  return { ...real, ToolWidget: counted('left buttons', real.ToolWidget) };
});
vi.mock('./views/land_tool_panel', async (original) => {
  const real = await original<typeof import('./views/land_tool_panel')>();
  return { ...real, LandToolPanel: counted('tool panel', real.LandToolPanel) };
});
vi.mock('./views/anim_layers', async (original) => {
  const real = await original<typeof import('./views/anim_layers')>();
  return { ...real, HarvestFloatsLayer: counted('harvest floats', real.HarvestFloatsLayer) };
});
vi.mock('./views/run_pet_widget', async (original) => {
  const real = await original<typeof import('./views/run_pet_widget')>();
  return { ...real, RunPetWidget: counted('running pet', real.RunPetWidget) };
});

const harness = clientHarness({
  routes: { '/home': () => <MainPageWidget />, '/login': () => <p>login</p> },
});

beforeEach(async () => {
  await LocalUtil.preferences.setBool('openBgm', false);
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetADManagerForTest();
});
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 100));
  vi.restoreAllMocks();
});

const controller = (): MainController =>
  (GameState().mainPageKey.currentState as MainPageWidgetState).controller;

async function openHome(): Promise<void> {
  render(<NavigatorView navigator={harness.nav} />);
  await waitFor(() => expect(screen.getAllByTestId('land-tile')).toHaveLength(9), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('kettle-bubble')).not.toBeNull(), { timeout: 5000 });
}

it('a notification about the kettle redraws the kettle bubble, not the land tiles', async () => {
  await openHome();
  const before = renders['land tiles'];
  act(() => {
    controller().canKettleAd = false;
    controller().notifyListeners();
  });
  expect(screen.queryByTestId('kettle-bubble')).toBeNull();
  expect(renders['land tiles']).toBe(before);

  // The tiles still follow what they draw.
  act(() => {
    controller().changedLands = [0];
    controller().notifyListeners();
  });
  expect(renders['land tiles']).toBeGreaterThan(before);
});

it.each([
  ['header', (c: MainController) => (c.notices = [])],
  ['left buttons', null],
  ['tool panel', (c: MainController) => (c.landTools = null)],
  ['harvest floats', null],
  ['running pet', (c: MainController) => (c.pets = [])],
])(
  'a notification about the kettle does not redraw the %s; one about what it draws does',
  async (view, change) => {
    await openHome();
    const before = renders[view];
    expect(before).toBeGreaterThan(0);
    act(() => {
      controller().canKettleAd = false;
      controller().notifyListeners();
    });
    expect(renders[view]).toBe(before);
    if (!change) return;
    act(() => {
      change(controller());
      controller().notifyListeners();
    });
    expect(renders[view]).toBeGreaterThan(before);
  },
);
