// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetGameStateForTest } from '../../../common/game_state';
import { LocalUtil } from '../../../common/local_util';
import type { MainController } from '../main_controller';
import { idleController, land, landTools, setLands } from './home_fixtures';
import { LandToolPanel } from './land_tool_panel';

// Every tool entry the panel builds is one of these.
const built = vi.hoisted(() => ({ entries: [] as Array<{ kind: number }> }));
vi.mock('../../../models/home/land_prop_local_model', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../models/home/land_prop_local_model')>();
  class Counted extends actual.LandPropLocalModel {
    constructor(...args: ConstructorParameters<typeof actual.LandPropLocalModel>) {
      super(...args);
      built.entries.push(this);
    }
  }
  return { ...actual, LandPropLocalModel: Counted };
});

let controller: MainController;
beforeEach(async () => {
  await LocalUtil.getInstance();
  resetGameStateForTest();
  controller = idleController();
  controller.landTools = landTools();
});
afterEach(() => {
  cleanup();
  controller.dispose();
});

it('a tap builds the entries of the land tapped, once, and not those of the land before', () => {
  setLands(controller, [land({ id: 7, plotStatus: 2 }), land({ id: 8, plotStatus: 3 })]);
  act(() => controller.selectLand(0));
  render(<LandToolPanel controller={controller} />);
  expect(built.entries.length).toBeGreaterThan(0);
  built.entries = [];

  act(() => controller.selectLand(1));

  // The ripe land's one harvest entry; the growing land's kettles are not built again.
  expect(built.entries.map((e) => e.kind)).toEqual([3]);
});
