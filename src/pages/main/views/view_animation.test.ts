// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, easeInOut, ViewAnimation } from './view_animation';

// A play ends by a setTimeout, so the tests move the clock by hand and can check the exact
// millisecond at which it completes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('curves', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('easeInOut(%d) is %d', (t, v) => expect(easeInOut(t)).toBeCloseTo(v, 4));

  it('easeInOut starts slow and ends slow', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });

  // Both control points lie on the diagonal, so the x and y polynomials are the same one and the
  // bisection gives back its input.
  it('a linear Bézier is the identity', () => {
    const line = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.37, 0.8]) expect(line(t)).toBeCloseTo(t, 4);
  });
});

describe('ViewAnimation', () => {
  it('plays to 1 over its duration and yields true', async () => {
    const anim = new ViewAnimation(1000);
    const done = anim.forward();
    expect(anim.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe(true);
    expect(anim.value).toBe(1);
    expect(anim.isAnimating).toBe(false);
  });

  it('a reset during a play cuts it short: back at 0, and the play yields false', async () => {
    const anim = new ViewAnimation(1000);
    const listener = vi.fn();
    anim.addListener(listener);
    const first = anim.forward();
    await vi.advanceTimersByTimeAsync(400);
    anim.reset();
    // reset goes through stop, which settles the pending promise with false before the value
    // returns to 0.
    await expect(first).resolves.toBe(false);
    expect(anim.value).toBe(0);
    // This runs past the first play's end at 1000 ms. An end timer left uncleared by the reset
    // would put the value at 1 here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(anim.value).toBe(0);
    expect(listener).toHaveBeenCalled();
  });

  it('a play restarted from the start takes the whole duration again', async () => {
    const anim = new ViewAnimation(1000);
    void anim.forward();
    await vi.advanceTimersByTimeAsync(600);
    anim.reset();
    const second = anim.forward();
    // Resuming from 600 ms would need only 400 ms more. After the reset progress is 0, so the
    // remaining time is the full 1000 ms and the play still runs at 999.
    await vi.advanceTimersByTimeAsync(999);
    expect(anim.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toBe(true);
  });

  it('dispose stops a play', async () => {
    const anim = new ViewAnimation(300);
    const run = anim.forward();
    anim.dispose();
    await expect(run).resolves.toBe(false);
    await expect(anim.forward()).resolves.toBe(false);
  });
});
