// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LandblockwidgetProps } from '../land/land_block_widget';
import type { PlantingTimeWidgetProps } from '../land/planting_time_widget';
import type { MainController } from '../main_controller';
import { idleController, land, setLands } from './home_fixtures';
import { LandTilesLayer } from './lands_layer';
import { landStatus } from '../../../models/home/land_status';
import { computeMetrics, screenMetrics } from '../../../toolkit/screen';

// Render counts per land id, for the tiles and for their countdowns.
const renders = vi.hoisted(() => ({ tile: new Map<bigint, number>(), countdown: new Map<bigint, number>() }));
const bump = (map: Map<bigint, number>, id: bigint) => map.set(id, (map.get(id) ?? 0) + 1);

vi.mock('../land/land_block_widget', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../land/land_block_widget')>();
  return {
    ...actual,
    Landblockwidget: (props: LandblockwidgetProps) => {
      bump(renders.tile, props.land.id);
      return actual.Landblockwidget(props);
    },
  };
});
vi.mock('../land/planting_time_widget', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../land/planting_time_widget')>();
  return {
    ...actual,
    PlantingTimeWidget: (props: PlantingTimeWidgetProps) => {
      bump(renders.countdown, props.land.id);
      return actual.PlantingTimeWidget(props);
    },
  };
});

let controller: MainController;
beforeEach(() => {
  vi.useFakeTimers();
  controller = idleController();
  renders.tile.clear();
  renders.countdown.clear();
});
afterEach(() => {
  cleanup();
  controller.dispose();
  vi.useRealTimers();
});

const ids = [1, 2, 3, 4, 5];
const counts = (map: Map<bigint, number>) =>
  Object.fromEntries(ids.map((id) => [id, map.get(BigInt(id)) ?? 0]));

it('a countdown tick re-renders the shown countdown, and a tile only when its crop picture changes', () => {
  setLands(controller, [
    // Half of its time is left after the tick: the picture turns, so the tile re-renders with it.
    land({ id: 1, plotStatus: 2, countTime: '100', residualTime: '51' }),
    // More than half is left: the tile would draw the same picture and does not re-render.
    // Selected, so its countdown is the one the player sees.
    land({ id: 2, plotStatus: 2, countTime: '100', residualTime: '90' }),
    // Less than half is left: the countdown no longer asks its tile at all.
    land({ id: 3, plotStatus: 2, countTime: '100', residualTime: '20' }),
    land({ id: 4, plotStatus: 0 }),
    land({ id: 5, plotStatus: 3 }),
  ]);
  act(() => controller.selectLand(1));
  render(<LandTilesLayer controller={controller} />);
  // The three countdowns of one load tick from one timer, so one task and one frame draws them.
  expect(vi.getTimerCount()).toBe(1);
  const tilesBefore = counts(renders.tile);
  const countdownsBefore = counts(renders.countdown);

  act(() => vi.advanceTimersByTime(1000));

  const tiles = counts(renders.tile);
  const countdowns = counts(renders.countdown);
  expect({
    tiles: ids.map((id) => tiles[id] - tilesBefore[id]),
    countdowns: ids.map((id) => countdowns[id] - countdownsBefore[id]),
    // The first countdown redraws with its tile; the third keeps time unseen.
  }).toEqual({ tiles: [1, 0, 0, 0, 0], countdowns: [1, 1, 0, 0, 0] });
});

it('a new selection re-renders the tile that was selected and the one that is, no other', () => {
  setLands(
    controller,
    ids.map((id) => land({ id, plotStatus: 2, countTime: '100', residualTime: '90' })),
  );
  act(() => controller.selectLand(1));
  render(<LandTilesLayer controller={controller} />);
  const before = counts(renders.tile);

  act(() => controller.selectLand(3));

  const after = counts(renders.tile);
  expect(ids.map((id) => after[id] - before[id])).toEqual([0, 1, 0, 1, 0]);
});

it.each([
  // A load empties the list with a new one, unannounced, after every reply.
  ['the changed-land list emptied again', (c: MainController) => (c.changedLands = []), [0, 0, 0, 0, 0]],
  ['a land marked as just acted on', (c: MainController) => (c.changedLands = [2]), [0, 0, 1, 0, 0]],
  [
    'a land state set in place',
    (c: MainController) => (c.lands[3].plotStatus = landStatus('empty')),
    [0, 0, 0, 1, 0],
  ],
])('a notification after %s re-renders the tiles it concerns', (_, change, expected) => {
  setLands(
    controller,
    ids.map((id) => land({ id, plotStatus: 2, countTime: '100', residualTime: '90' })),
  );
  render(<LandTilesLayer controller={controller} />);
  const before = counts(renders.tile);

  act(() => {
    change(controller);
    controller.notifyListeners();
  });

  const after = counts(renders.tile);
  expect(ids.map((id) => after[id] - before[id])).toEqual(expected);
});

it('a new screen size redraws every tile, at the new size', () => {
  setLands(controller, [land({ id: 1, plotStatus: 0 }), land({ id: 2, plotStatus: 0 })]);
  const view = render(<LandTilesLayer controller={controller} />);
  const tileWidth = () => (view.getAllByTestId('land-tile')[0] as HTMLElement).style.width;
  const before = tileWidth();
  const metrics = screenMetrics.value;
  try {
    act(() => {
      screenMetrics.value = computeMetrics(metrics.width / 2, metrics.height, metrics.padding);
    });
    expect(tileWidth()).not.toBe(before);
  } finally {
    act(() => {
      screenMetrics.value = metrics;
    });
  }
});
