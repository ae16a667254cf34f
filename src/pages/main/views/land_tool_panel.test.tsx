// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGameStateForTest } from '../../../common/game_state';
import { LocalUtil } from '../../../common/local_util';
import { resetThrottleForTest } from '../../../common/public_function';
import type { MainController } from '../main_controller';
import { idleController, land, landTools, setLands } from './home_fixtures';
import { entryLabel, LandToolPanel, plantablePropList } from './land_tool_panel';

// Every tool entry the panel builds, as it is built.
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
  resetThrottleForTest();
  controller = idleController();
  controller.landTools = landTools();
});
afterEach(() => {
  cleanup();
  controller.dispose();
  vi.restoreAllMocks();
});

/** Selects the only land, of `plotStatus`. */
function selectLandOf(plotStatus: number): void {
  setLands(controller, [land({ id: 7, plotStatus })]);
  controller.selectedLandIndex.value = 0;
}

const describeEntries = () =>
  plantablePropList(controller).map((e) => ({
    kind: e.kind,
    name: e.name,
    label: entryLabel(e, controller.lands[0].plotStatus).text,
  }));

describe('the entries for the selected land', () => {
  it.each([
    [
      'an empty land: the seeds without "灵籽", then every fertiliser',
      0,
      [
        { kind: 0, name: '灵谷种子', label: '3/5' },
        { kind: 0, name: '肥料', label: '3/5' },
      ],
    ],
    ['a growing land: each kettle, with its count', 2, [{ kind: 2, name: '水壶', label: '4' }]],
    ['a ripe land: the harvest alone', 3, [{ kind: 3, name: '', label: '收取' }]],
  ])('%s', (_, status, entries) => {
    selectLandOf(status);
    expect(describeEntries()).toEqual(entries);
  });

  it('an upgraded land lists the "灵籽" seeds once an empty land has marked them', () => {
    selectLandOf(1);
    // The configuration load marks only the seeds that share an id with a fertiliser: none here.
    expect(describeEntries()).toEqual([]);
    selectLandOf(0);
    plantablePropList(controller);
    selectLandOf(1);
    expect(describeEntries()).toEqual([{ kind: 0, name: '灵籽', label: '1/2' }]);
  });

  it('without a selection or lands there are no entries', () => {
    setLands(controller, []);
    controller.selectedLandIndex.value = 0;
    expect(plantablePropList(controller)).toEqual([]);
    selectLandOf(0);
    controller.selectedLandIndex.value = -1;
    expect(plantablePropList(controller)).toEqual([]);
  });
});

describe('the panel', () => {
  const panel = () => screen.queryByTestId('land-tool-panel');

  it('does not exist before the planting configuration has loaded', () => {
    controller.landTools = null;
    selectLandOf(0);
    render(<LandToolPanel controller={controller} />);
    expect(panel()).toBeNull();
  });

  it('stands 20 above the bottom while a land is selected and 200 below it otherwise', () => {
    selectLandOf(0);
    render(<LandToolPanel controller={controller} />);
    expect(panel()!.style.bottom).toBe('20px');
    expect(panel()!.style.transform).toBe('translateY(0px)');
    expect(panel()!.style.transition).toMatch(/^transform 300ms/);
    act(() => controller.selectLand(-1));
    // Moved down by its 20 and 200 more: its bottom edge at -200.
    expect(panel()!.style.bottom).toBe('20px');
    expect(panel()!.style.transform).toBe('translateY(220px)');
    expect(screen.queryAllByTestId('tool-entry')).toHaveLength(0);
  });

  it('its close button clears the selection', () => {
    selectLandOf(3);
    render(<LandToolPanel controller={controller} />);
    fireEvent.click(screen.getByTestId('tool-panel-close'));
    expect(controller.selectedLandIndex.value).toBe(-1);
  });

  it.each([
    [3, 'landHarvest', []],
    [2, 'landWateringAction', ['2001']],
  ] as const)('a tap on the entry of status %i runs %s', (status, action, args) => {
    selectLandOf(status);
    const run = vi.spyOn(controller, action).mockResolvedValue(true);
    render(<LandToolPanel controller={controller} />);
    fireEvent.click(screen.getByTestId('tool-entry'));
    expect(run.mock.calls).toEqual([args]);
  });

  it('a formula entry uses its formula on the land', () => {
    selectLandOf(0);
    const use = vi.spyOn(controller, 'landUseProp').mockResolvedValue(true);
    render(<LandToolPanel controller={controller} />);
    fireEvent.click(screen.getAllByTestId('tool-entry')[1]);
    expect(use.mock.calls[0][0].formulaName).toBe('肥料');
  });

  it('a second tap on an entry while its request runs sends nothing', async () => {
    selectLandOf(2);
    let answer!: (ok: boolean) => void;
    const water = vi
      .spyOn(controller, 'landWateringAction')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<LandToolPanel controller={controller} />);
    const entry = screen.getByTestId('tool-entry');
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(water).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    resetThrottleForTest();
    fireEvent.click(entry);
    expect(water).toHaveBeenCalledTimes(2);
  });

  it('moving the selection to another land of the same kind keeps the entries and their pictures', () => {
    setLands(controller, [land({ id: 7, plotStatus: 2 }), land({ id: 8, plotStatus: 2 })]);
    act(() => controller.selectLand(0));
    render(<LandToolPanel controller={controller} />);
    const entry = screen.getByTestId('tool-entry');
    const picture = entry.querySelector('img');
    const loading = screen.getByTestId('image-loading');
    act(() => controller.selectLand(1));
    expect(screen.getByTestId('tool-entry')).toBe(entry);
    expect(entry.querySelector('img')).toBe(picture);
    expect(screen.getByTestId('image-loading')).toBe(loading);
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

  it('moving the selection to another kind of land hides the row shown and keeps it for that kind', () => {
    setLands(controller, [land({ id: 7, plotStatus: 2 }), land({ id: 8, plotStatus: 3 })]);
    act(() => controller.selectLand(0));
    render(<LandToolPanel controller={controller} />);
    const kettle = screen.getByTestId('tool-entry');
    act(() => controller.selectLand(1));
    const shown = () =>
      screen.getAllByTestId('tool-entry').filter((e) => e.parentElement!.style.display !== 'none');
    expect(shown().map((e) => e.dataset.kind)).toEqual(['3']);
    act(() => controller.selectLand(0));
    expect(shown()).toEqual([kettle]);
    act(() => controller.selectLand(-1));
    expect(screen.queryAllByTestId('tool-entry')).toHaveLength(0);
  });

  it('a kettle with a network picture loads it from the network, an asset path shows the asset', () => {
    selectLandOf(2);
    const view = render(<LandToolPanel controller={controller} />);
    expect(view.container.querySelector('img[src="https://cdn.example/kettle.png"]')).not.toBeNull();
    cleanup();
    selectLandOf(3);
    render(<LandToolPanel controller={controller} />);
    expect(screen.getByTestId('tool-entry').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/home/land_get.png',
    );
  });
});
