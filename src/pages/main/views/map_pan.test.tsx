// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../toolkit/change_notifier';
import type { Offset } from '../main_controller';
import { MapPanDetector, panOffset, type PanBox } from './map_pan';

// A 390 × 844 phone: the map is 844 × 2272 / 2688 ≈ 713.4 wide, so it pans over about 323.4.
const phone: PanBox = { mapWidth: 844 * (2272 / 2688), mapHeight: 844, screenWidth: 390, screenHeight: 844 };
/**
 * The furthest left the map may stand is dx = -range, and the furthest right is dx = 0.
 */
const range = phone.mapWidth - phone.screenWidth;
/**
 * The map is narrower than this screen but exactly as high, so the horizontal axis has no pan
 * range while the vertical one has a range of zero length.
 */
const wide: PanBox = { mapWidth: 600, mapHeight: 710, screenWidth: 1000, screenHeight: 710 };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pan range', () => {
  // Each row is start, drag and expected offset. -100 + 500 = 400 is cut to 0, and -100 - 900 =
  // -1000 is cut to about -323.4. Map and screen are both 844 high, so 250 down is cut back to 0.
  it.each([
    ['a drag left within the range', { dx: -100, dy: 0 }, { dx: -40, dy: 0 }, { dx: -140, dy: 0 }],
    ['a drag right beyond the left edge', { dx: -100, dy: 0 }, { dx: 500, dy: 0 }, { dx: 0, dy: 0 }],
    ['a drag left beyond the right edge', { dx: -100, dy: 0 }, { dx: -900, dy: 0 }, { dx: -range, dy: 0 }],
    ['a vertical drag', { dx: -100, dy: 0 }, { dx: 0, dy: 250 }, { dx: -100, dy: 0 }],
  ])('%s', (_, from: Offset, delta: Offset, to: Offset) => {
    const next = panOffset(from, delta, phone);
    expect(next.dx).toBeCloseTo(to.dx, 6);
    expect(next.dy).toBe(to.dy);
  });

  it.each([
    { dx: 300, dy: 0 },
    { dx: -300, dy: 40 },
  ])('on a screen wider than the map the map stays at its start (drag %o)', (delta) => {
    // The horizontal axis returns the current -157 untouched, since 600 < 1000. The vertical axis
    // does go through the clamp, which turns 40 into 0.
    expect(panOffset({ dx: -157, dy: 0 }, delta, wide)).toEqual({ dx: -157, dy: 0 });
  });
});

describe('the pan detector', () => {
  // Starts at dx -100, inside the range, so a test can drag either way before it meets an edge.
  // The notifier is returned because a pan shows in its value and not in a render.
  function setUp(start: Offset = { dx: -100, dy: 0 }) {
    const offset = new ValueNotifier<Offset>(start);
    const tap = vi.fn();
    render(
      <MapPanDetector offset={offset} box={phone}>
        <button data-testid="building" onClick={tap} />
      </MapPanDetector>,
    );
    return { offset, tap, target: screen.getByTestId('building') };
  }
  // Moves go to the window, where the detector listens once a press has begun; before a press they
  // reach nothing. The pointer id has to match the one that pressed.
  const move = (x: number, y = 0, pointerId = 1) =>
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, pointerId }));
  const up = (pointerId = 1) => window.dispatchEvent(new PointerEvent('pointerup', { pointerId }));

  it.each([
    ['touch', false],
    ['mouse', true],
  ])('a %s press goes on to compatibility mouse events: %s', (pointerType, goesOn) => {
    const { target } = setUp();
    // dispatchEvent answers false when a listener prevented the default.
    expect(fireEvent.pointerDown(target, { clientX: 200, pointerId: 1, pointerType })).toBe(goesOn);
    up();
  });

  it("cancels a finger's touch-start, so that the browser starts no gesture and no click", () => {
    const { target } = setUp();
    // dispatchEvent answers false when a listener prevented the default.
    expect(fireEvent.touchStart(target)).toBe(false);
    // Unmounting removes the native listener, while `target` still holds the detached element to
    // fire at.
    cleanup();
    // Nor once the detector is gone.
    expect(fireEvent.touchStart(target)).toBe(true);
  });

  it('follows a touch drag once it has moved past the slop, without jumping by the slop', () => {
    const { offset, target } = setUp();
    fireEvent.pointerDown(target, { clientX: 200, clientY: 0, pointerId: 1, pointerType: 'touch' });
    // 10 px is still under the touch slop, so nothing moves yet.
    move(190);
    expect(offset.value.dx).toBe(-100);
    // 30 px from the press crosses the slop. Only the part beyond it counts: -100 - (30 - 18) =
    // -112.
    move(170);
    expect(offset.value.dx).toBe(-112);
    // Once panning, the full step counts: 170 to 120 is -50, which gives -162.
    move(120);
    expect(offset.value.dx).toBe(-162);
    up();
    // The lift took the window listeners away, so this move has no effect.
    move(0);
    expect(offset.value.dx).toBe(-162);
  });

  it('stops at the map edges', () => {
    const { offset, target } = setUp();
    fireEvent.pointerDown(target, { clientX: 0, clientY: 0, pointerId: 1, pointerType: 'mouse', button: 0 });
    move(400);
    expect(offset.value.dx).toBe(0);
    // The step is measured from the last pointer position, 400, and not from where the map
    // stopped: -1400, cut to -range.
    move(-1000);
    expect(offset.value.dx).toBeCloseTo(-range, 6);
    up();
  });

  it('a pan does not tap what it started on; a plain tap does', () => {
    const { tap, target } = setUp();
    fireEvent.pointerDown(target, {
      clientX: 100,
      clientY: 0,
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
    });
    move(150);
    up();
    // The browser would send this click after a mouse drag. The detector stops it in the capture
    // phase, before it reaches the button.
    fireEvent.click(target);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.pointerDown(target, {
      clientX: 100,
      clientY: 0,
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
    });
    // 1 px is within the mouse slop, so no pan begins. The new press has also cleared the swallow
    // mark.
    move(101);
    up();
    fireEvent.click(target);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('another finger does not move the map', () => {
    const { offset, target } = setUp();
    fireEvent.pointerDown(target, { clientX: 100, clientY: 0, pointerId: 1, pointerType: 'touch' });
    move(0, 0, 2);
    expect(offset.value.dx).toBe(-100);
    up();
  });
});
