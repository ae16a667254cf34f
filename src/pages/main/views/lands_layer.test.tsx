// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import type { MainController } from '../main_controller';
import { idleController, land, setLands } from './home_fixtures';
import { hitAreaPlace, isInsideDiamond, LandHitLayer, LandTilesLayer, slotPlace } from './lands_layer';

// The design screen (750 × 1334) is the default metric, so one design unit is one pixel here.
let controller: MainController;

beforeEach(() => {
  resetGameStateForTest();
  controller = idleController();
});
afterEach(() => {
  // The views are unmounted before the controller they listen to is disposed.
  cleanup();
  controller.dispose();
  vi.useRealTimers();
  // Puts the spied methods back, so a sound or selection counted in one test does not carry over
  // into the next.
  vi.restoreAllMocks();
});

/**
 * Builds new land objects on every call. Ids start at 1 while slots and selections count from 0,
 * so the land at index 0 has id 1.
 */
const nine = () => Array.from({ length: 9 }, (_, i) => land({ id: i + 1 }));

describe('slots', () => {
  // Each step along a row goes 60 down and 130 further from the right edge. Slots 0 to 4 start at
  // (0, 100) and slots 5 to 8 at (125, 100), so slot 7 stands at 125 + 2 × 60 = 245 and 100 + 2 ×
  // 130 = 360.
  it.each([
    [0, 0, 100],
    [1, 60, 230],
    [2, 120, 360],
    [3, 180, 490],
    [4, 240, 620],
    [5, 125, 100],
    [6, 185, 230],
    [7, 245, 360],
    [8, 305, 490],
  ])('with nine lands slot %i stands at top %i, right %i', (i, top, right) => {
    expect(slotPlace(i, 9)).toEqual({ top, right });
  });

  // Slot 2's tile has top 120 and its area 130, while slot 6 keeps 185 for both. The horizontal
  // place is the tile's in either row.
  it('a first-row hit area lies 10 lower than its tile; a second-row one does not', () => {
    expect(hitAreaPlace(2, 9)).toEqual({ top: 130, right: 360 });
    expect(hitAreaPlace(6, 9)).toEqual({ top: 185, right: 230 });
  });

  // A point is inside when |x − 120| / 120 + |y − 57.5| / 57.5 is at most 1, so the corners of the
  // rhombus, at exactly 1, count as inside. The last two rows straddle a slanted edge: (60, 29)
  // gives 0.5 + 0.496 = 0.996, and (59, 28) gives 0.508 + 0.513 = 1.021.
  it.each([
    [120, 57.5, true],
    [0, 57.5, true],
    [240, 57.5, true],
    [120, 0, true],
    [10, 10, false],
    [230, 105, false],
    [60, 29, true],
    [59, 28, false],
  ])('(%d, %d) inside the rhombus of a 240 × 115 box: %s', (x, y, inside) => {
    expect(isInsideDiamond(x, y, 240, 115)).toBe(inside);
  });
});

describe('the tile layer', () => {
  it('places the lands it has in the first slots and leaves the others empty', () => {
    setLands(controller, [land({ id: 1 }), land({ id: 2, allowed: false, plotAttr: 2 })]);
    render(<LandTilesLayer controller={controller} />);
    const slots = screen.getAllByTestId('land-slot');
    expect(slots).toHaveLength(9);
    // All nine slots are drawn whatever the number of lands, so the tiles are counted per slot.
    expect(slots.map((s) => s.querySelectorAll('[data-testid="land-tile"]').length)).toEqual([
      1, 1, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(slots[1].querySelector('[data-testid="land-lock"]')?.getAttribute('src')).toBe(
      'assets/images/home/coin_lock.png',
    );
  });

  it('attaches each tile to its land key, which the controller reads the position from', () => {
    setLands(controller, nine());
    render(<LandTilesLayer controller={controller} />);
    // A key without a mounted tile would give undefined here, so this checks both that each key is
    // attached and that the keys run in slot order.
    expect(controller.landKeys.map((k) => k.currentState?.getAttribute('data-index'))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
  });

  // The tests for identity compare DOM nodes: the same node means the tile was updated in place,
  // another node means it was mounted anew.
  it('a new land list gives the tiles fresh keys, and the selection reaches the tile', () => {
    setLands(controller, nine());
    render(<LandTilesLayer controller={controller} />);
    const before = screen.getAllByTestId('land-tile')[3];
    act(() => {
      controller.selectedLandIndex.value = 3;
    });
    expect(screen.getAllByTestId('land-tile')[3]).toBe(before);
    expect(before.dataset.selected).toBe('true');
    act(() => {
      // The new lands carry the same ids as the old ones, so it is the new list, not a changed id,
      // that has to bring the fresh keys.
      setLands(controller, nine());
      controller.notifyListeners();
    });
    expect(screen.getAllByTestId('land-tile')[3]).not.toBe(before);
  });
});

describe('the hit layer', () => {
  // A tap: down and up at one point.
  const lift = (x: number, y: number) => {
    // The events always go to the first area, whichever land is meant. The layer has to find the
    // land from the coordinates, not from the element that was hit.
    const area = screen.getAllByTestId('land-hit-area')[0];
    fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  };

  it.each([
    [0, 0],
    [4, 4],
    [9, 9],
    [12, 9],
  ])('with %i lands there are %i hit areas: only lands with a tile get one', (n, areas) => {
    // With twelve lands the last three have no slot, hence nine areas.
    setLands(
      controller,
      Array.from({ length: n }, (_, i) => land({ id: i + 1 })),
    );
    render(<LandHitLayer controller={controller} />);
    // The query form is needed for the row with no lands, as getAllByTestId throws when it finds
    // nothing.
    expect(screen.queryAllByTestId('land-hit-area')).toHaveLength(areas);
  });

  it('a lift inside a rhombus plays the click sound and selects that land', () => {
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand');
    // The spy only sees the layer's call because GameState() hands out one shared instance.
    const sound = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    // Slot 0's area spans x 555…795 and y 10…125; its rhombus is centred at (675, 67.5).
    lift(675, 67.5);
    expect(select.mock.calls).toEqual([[0]]);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('a lift in a corner of an area sounds but selects nothing', () => {
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand');
    const sound = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    // This is (10, 10) within slot 0's area: inside the box but outside the rhombus, and clear of
    // slot 1's area, which starts at y 70. Hence one sound and no selection.
    lift(565, 20);
    expect(select).not.toHaveBeenCalled();
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a corner of an area, selecting nothing, goes on', [565, 20], [], 1],
    ['inside a rhombus stays with its land', [675, 67.5], [[0]], 0],
  ])('a lift %s to what lies below the areas', (_, [x, y], selected, passed) => {
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand').mockImplementation(() => {});
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    const below = vi.fn();
    render(<LandHitLayer controller={controller} onMiss={below} />);
    lift(x, y);
    expect(select.mock.calls).toEqual(selected);
    expect(below).toHaveBeenCalledTimes(passed);
    // The callback gets the lift's own position, so what lies below can do its own hit test with
    // it.
    if (passed) expect(below.mock.calls[0][0]).toMatchObject({ clientX: x, clientY: y });
  });

  it('a pan that ends over an area selects nothing and taps nothing below', () => {
    setLands(controller, nine());
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    const below = vi.fn();
    render(<LandHitLayer controller={controller} onMiss={below} />);
    const area = screen.getAllByTestId('land-hit-area')[0];
    // At y 20 the pan ends in the same empty corner as the miss above, where a plain tap would
    // reach onMiss. Only the 65 px of movement can be what holds the call back.
    const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 20 });
    fireEvent.pointerDown(area, at(500));
    fireEvent.pointerMove(window, at(565));
    fireEvent.pointerUp(area, at(565));
    expect(below).not.toHaveBeenCalled();
  });

  it('where two areas overlap, one lift sounds twice and selects the land whose rhombus holds it', () => {
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand');
    const sound = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    // Slot 0's area starts at (555, 10), so the point is (45, 90) in it: 0.625 + 0.565 is over 1,
    // outside. Slot 1's starts at (425, 70), which makes it (175, 30): 0.458 + 0.478 is under 1,
    // inside.
    lift(600, 100);
    expect(sound).toHaveBeenCalledTimes(2);
    expect(select.mock.calls).toEqual([[1]]);
  });

  it('a lift after a pan finds its land from the pan offset, measuring the layer only once per window size', () => {
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand').mockImplementation(() => {});
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    // The layer's box moves with the map, as the browser would lay it out.
    const layer = screen.getByTestId('land-hits');
    // The mocked box moves relative to this starting offset, so the test does not depend on where
    // the map begins.
    const start = controller.mapOffset.value;
    const measure = vi.spyOn(layer, 'getBoundingClientRect').mockImplementation(() => {
      const { dx, dy } = controller.mapOffset.value;
      return DOMRect.fromRect({ x: 20 + dx - start.dx, y: 30 + dy - start.dy, width: 900, height: 260 });
    });
    lift(20 + 675, 30 + 67.5);
    // The map moves 130 to the left after the layer was measured. A lift at client x 565 must now
    // give 565 − 20 + 130 = 675 within the layer, from the stored box and the current offset.
    controller.mapOffset.value = { dx: start.dx - 130, dy: start.dy };
    lift(20 + 675 - 130, 30 + 67.5);
    // Slot 1's rhombus is centred at (545, 127.5) of the layer.
    lift(20 + 545 - 130, 30 + 127.5);
    expect(select.mock.calls).toEqual([[0], [0], [1]]);
    expect(measure).toHaveBeenCalledTimes(1);
    // A resize makes the stored box stale, so the next lift measures again, this time with the map
    // already panned. The new box starts at x −110 and includes the pan; adding the 130 a second
    // time would give 805, beyond slot 0's area, which ends at 795.
    window.dispatchEvent(new Event('resize'));
    lift(20 + 675 - 130, 30 + 67.5);
    // The call before this one was for land 1, so a lift that missed would leave [1] here and
    // fail.
    expect(select.mock.calls.at(-1)).toEqual([0]);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  // A touch's pointer-up comes before its touch-end; cancelling the touch-end keeps the browser
  // from following the tap with a click.
  it.each([
    ['a touch lift that selects a land cancels its touch-end', 'touch', 675, 67.5, false, true],
    ['a touch lift in a corner, selecting nothing, leaves it', 'touch', 565, 20, false, false],
    ['a mouse lift that selects a land leaves the touch-end', 'mouse', 675, 67.5, false, false],
    ['only the touch-end that follows the lift is cancelled', 'touch', 675, 67.5, true, false],
  ])('%s', (_, pointerType, x, y, endedBefore, cancelled) => {
    setLands(controller, nine());
    vi.spyOn(controller, 'selectLand').mockImplementation(() => {});
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    const area = screen.getAllByTestId('land-hit-area')[0];
    fireEvent.pointerDown(area, { pointerId: 1, pointerType, clientX: x, clientY: y });
    fireEvent.pointerUp(area, { pointerId: 1, pointerType, clientX: x, clientY: y });
    // The first touch-end uses up the cancelling, and the one checked below must then be left
    // alone.
    if (endedBefore) fireEvent.touchEnd(area);
    // fireEvent answers whether the event's default action still runs.
    expect(fireEvent.touchEnd(area)).toBe(!cancelled);
  });

  // Each gesture: where the pointer goes down, the points it moves through, where it lifts. The
  // map pans once a pointer has moved beyond the slop (18 px for a finger, 4 for a mouse).
  it.each<[string, 'touch' | 'mouse', Array<[number, number]>, boolean]>([
    [
      'a finger lifted within the slop of where it touched',
      'touch',
      [
        [675, 67.5],
        [685, 75],
      ],
      true,
    ],
    [
      'a pan that ends over the land',
      'touch',
      [
        [560, 67.5],
        [675, 67.5],
      ],
      false,
    ],
    [
      'a pan that comes back to where it began',
      'touch',
      [
        [675, 67.5],
        [720, 67.5],
        [675, 67.5],
      ],
      false,
    ],
    [
      'a mouse drag',
      'mouse',
      [
        [675, 67.5],
        [681, 67.5],
      ],
      false,
    ],
    [
      'a mouse click',
      'mouse',
      [
        [675, 67.5],
        [677, 67.5],
      ],
      true,
    ],
  ])('%s selects: %s', (_, pointerType, path, selects) => {
    // The finger tap travels 12.5 px, under its slop, and the mouse drag 6 px, over its own. The
    // pan that returns ends with no net movement, so comparing only the down and up points would
    // mistake it for a tap.
    setLands(controller, nine());
    const select = vi.spyOn(controller, 'selectLand').mockImplementation(() => {});
    const sound = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    const area = screen.getAllByTestId('land-hit-area')[0];
    const at = (i: number) => ({ pointerId: 1, pointerType, clientX: path[i][0], clientY: path[i][1] });
    fireEvent.pointerDown(area, at(0));
    for (let i = 1; i < path.length - 1; i++) fireEvent.pointerMove(window, at(i));
    // The last point is sent as a move as well as a lift. For the two-point paths the loop above
    // sends nothing, so this is their only move.
    fireEvent.pointerMove(window, at(path.length - 1));
    fireEvent.pointerUp(area, at(path.length - 1));
    expect(select.mock.calls).toEqual(selects ? [[0]] : []);
    // A pan is silent too, unlike a tap in a corner, which sounds without selecting.
    expect(sound).toHaveBeenCalledTimes(selects ? 1 : 0);
  });

  it('a lift on a locked land goes to selectLand too, which opens its unlock dialog', () => {
    const lands = nine();
    lands[0] = land({ id: 1, allowed: false, plotAttr: 2, plotPrice: 100 });
    setLands(controller, lands);
    // With selectLand replaced no dialog opens here. What is checked is that the layer passes a
    // locked land on like any other, leaving the decision to the controller.
    const select = vi.spyOn(controller, 'selectLand').mockImplementation(() => {});
    vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    render(<LandHitLayer controller={controller} />);
    lift(675, 67.5);
    expect(select.mock.calls).toEqual([[0]]);
  });
});
