// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimText } from './anim_text';

describe('AnimText', () => {
  beforeEach(() => {
    // Only the clock and the frame callbacks are faked, the two things the count reads, so
    // `advance` decides exactly how far it has got.
    vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Parsing drops the padding zeros, so "12.5000" compares equal to 12.5.
  const shown = () => Number(screen.getByTestId('anim-text').textContent);
  const view = (value: number) => <AnimText value={value} color={0xffffffff} fontSize={30} />;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('counts up from 0 over one second, then from the last value to the new one over another', () => {
    const { rerender } = render(view(12.5));
    expect(shown()).toBe(0);
    advance(500);
    // Halfway through, 12.5 × 0.5 = 6.25; the tolerance allows for the last frame falling slightly
    // before 500 ms.
    expect(shown()).toBeCloseTo(6.25, 1);
    advance(600);
    expect(shown()).toBe(12.5);

    rerender(view(20));
    // The new count starts at the old value: 12.5 + 7.5 × 0.5 gives 16.25 halfway.
    expect(shown()).toBe(12.5);
    advance(500);
    expect(shown()).toBeCloseTo(16.25, 1);
    advance(600);
    expect(shown()).toBe(20);
    expect(screen.getByTestId('anim-text').textContent).toBe('20.0000');
  });

  it('shows an unchanged value without counting', () => {
    const { rerender } = render(view(7));
    advance(1100);
    // The same value leaves the effect's dependencies unchanged, so no new count starts.
    rerender(view(7));
    expect(shown()).toBe(7);
  });
});
