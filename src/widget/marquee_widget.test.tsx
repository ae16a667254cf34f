// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '../toolkit/screen';
import { Marquee } from './marquee_widget';

/**
 * Steps the marquee's timed loop with fake timers and checks the inline transform and transition
 * it leaves on the row. jsdom computes no layout, so the tests plant the widths after rendering;
 * until then the loop finds a zero-wide view and keeps waiting.
 */
const viewWidth = 300;

// Lays the marquee out as a browser would: the view `viewWidth` wide, the row twice the text + w(30).
function layout(textWidth: number) {
  Object.defineProperty(screen.getByTestId('marquee'), 'clientWidth', {
    configurable: true,
    value: viewWidth,
  });
  Object.defineProperty(screen.getByTestId('marquee-row'), 'scrollWidth', {
    configurable: true,
    value: 2 * textWidth + w(30),
  });
}

describe('Marquee', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const row = () => screen.getByTestId('marquee-row');
  // The async variant lets the loop's awaited promises run between timers, so each wait can arm
  // the next one.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('moves a long notice by one text width plus the gap, pauses, jumps back and pauses', async () => {
    render(<Marquee duration={5000} text={<span>notice</span>} />);
    // not laid out yet: it looks again after the pause
    await advance(2000);
    layout(500);
    await advance(2000);
    await advance(1999);
    expect(row().style.transform).toBe('');
    await advance(1);
    // With s as the width scale, half the row is 500 + 15s, and the added 15s makes one text plus
    // the gap.
    expect(row().style.transform).toBe(`translateX(${-(500 + w(30))}px)`);
    expect(row().style.transition).toBe('transform 5000ms linear');
    await advance(5000 + 1999);
    expect(row().style.transform).toBe(`translateX(${-(500 + w(30))}px)`);
    await advance(1);
    expect(row().style.transform).toBe('translateX(0px)');
    expect(row().style.transition).toBe('none');
    await advance(2000);
    expect(row().style.transform).toBe(`translateX(${-(500 + w(30))}px)`);
  });

  // At exactly w(10) over, the measured side comes to 300 against a view of 300, and the strict
  // comparison keeps the row still.
  it.each([
    ['narrower than the view', viewWidth - 50],
    ['wider by exactly w(10)', viewWidth + w(10)],
  ])('never moves a notice %s', async (_name, textWidth) => {
    render(<Marquee duration={3000} text={<span>short</span>} />);
    layout(textWidth);
    for (let i = 0; i < 5; i++) await advance(2000);
    // A resting row still gets translateX(0px) at the end of each round, so only a negative offset
    // counts as movement.
    expect(row().style.transform).not.toMatch(/translateX\(-/);
  });

  it('stops its loop when it leaves the screen', async () => {
    const { unmount } = render(<Marquee duration={3000} text={<span>notice</span>} />);
    layout(800);
    unmount();
    // Any surviving loop would have armed another wait by now.
    await advance(10000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
