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

// Each land tile counts its renders: the view that does not read the changed field must not redraw.
const tileRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./land/land_block_widget', async (original) => {
  const real = await original<typeof import('./land/land_block_widget')>();
  return {
    ...real,
    Landblockwidget: (props: Parameters<typeof real.Landblockwidget>[0]) => {
      tileRenders.count++;
      return real.Landblockwidget(props);
    },
  };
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

it('a notification about the kettle redraws the kettle bubble, not the land tiles', async () => {
  render(<NavigatorView navigator={harness.nav} />);
  await waitFor(() => expect(screen.getAllByTestId('land-tile')).toHaveLength(9), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('kettle-bubble')).not.toBeNull(), { timeout: 5000 });

  const before = tileRenders.count;
  act(() => {
    controller().canKettleAd = false;
    controller().notifyListeners();
  });
  expect(screen.queryByTestId('kettle-bubble')).toBeNull();
  expect(tileRenders.count).toBe(before);

  // The tiles still follow what they draw.
  act(() => {
    controller().changedLands = [0];
    controller().notifyListeners();
  });
  expect(tileRenders.count).toBeGreaterThan(before);
});
