// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sp, w } from '../toolkit/screen';
import { GameState } from './game_state';
import { SegmentWidget } from './segment_widget';

/**
 * Wide enough that the expected sizes are easy to follow: a quarter of it is 175.
 */
const frameWidth = 700;

describe('SegmentWidget', () => {
  let touch: ReturnType<typeof vi.spyOn>;
  let rect: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    // jsdom does no layout and would report a width of 0. The widget measures its frame in a
    // layout effect on mount, so this must be in place before `render`.
    rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: frameWidth, height: w(77) } as DOMRect);
  });
  // Unmounting comes first, so the widget never runs against the real methods.
  afterEach(() => {
    cleanup();
    touch.mockRestore();
    rect.mockRestore();
  });

  const tabs = (n: number) => Array.from({ length: n }, (_, i) => `tab${i}`);
  const tab = (i: number) => screen.getByTestId(`segment-tab-${i}`);
  // Reads the inline style of the box inside the tappable wrapper, the width the widget asked for;
  // `parseFloat` drops the "px".
  const tabWidth = (i: number) => parseFloat((tab(i).firstElementChild as HTMLElement).style.width);
  // The title's weight is 700 on the selected tab and 400 on the others.
  const isSelected = (i: number) => tab(i).querySelector('span')!.style.fontWeight === '700';

  it('selects a tapped tab and reports it on every tap, the selected one too, with the tap sound', () => {
    const onTap = vi.fn();
    render(<SegmentWidget items={tabs(3)} fontSize={sp(35)} onTap={onTap} index={1} />);
    expect([0, 1, 2].map(isSelected)).toEqual([false, true, false]);
    fireEvent.click(tab(2));
    fireEvent.click(tab(2));
    fireEvent.click(tab(0));
    // Tab 2 appears twice because a tap on the tab already selected is still reported.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([2, 2, 0]);
    expect([0, 1, 2].map(isSelected)).toEqual([true, false, false]);
    // no throttle: three quick taps, three sounds
    expect(touch).toHaveBeenCalledTimes(3);
  });

  it('fills the frame with up to four tabs', () => {
    render(<SegmentWidget items={tabs(4)} fontSize={sp(35)} onTap={() => {}} />);
    const widths = [0, 1, 2, 3].map(tabWidth);
    expect(widths.every((x) => Math.abs(x - (frameWidth - w(10)) / 4) < 1e-9)).toBe(true);
    // The w(10) added back is the row's own padding, w(5) on each side.
    expect(widths.reduce((a, b) => a + b) + w(10)).toBeCloseTo(frameWidth);
  });

  it('makes more than four tabs a quarter of the frame less w(20) each, in a scrolling row', () => {
    render(<SegmentWidget items={tabs(5)} fontSize={sp(35)} onTap={() => {}} />);
    expect(tabWidth(4)).toBeCloseTo(frameWidth / 4 - w(20));
    // Holds while five times w(20), less w(10), stays under 175, the amount by which five quarters
    // exceed the frame.
    expect(5 * tabWidth(0) + w(10)).toBeGreaterThan(frameWidth);
    expect(screen.getByTestId('segment-row').style.overflowX).toBe('auto');
  });

  it('marks the selected pill apart from the others', () => {
    render(<SegmentWidget items={tabs(3)} fontSize={sp(35)} onTap={() => {}} index={1} />);
    const pill = (i: number) => tab(i).querySelector('[data-selected]') as HTMLElement;
    expect([0, 1, 2].map((i) => pill(i).dataset.selected)).toEqual(['false', 'true', 'false']);
    expect(pill(1).style.background).not.toBe(pill(0).style.background);
    fireEvent.click(tab(2));
    expect([0, 1, 2].map((i) => pill(i).dataset.selected)).toEqual(['false', 'false', 'true']);
  });

  // The hint needs scrollLeft + clientWidth < scrollWidth - 1: 0 + 700 < 899 shows it, while 200 +
  // 700 < 899 and 0 + 700 < 699 do not.
  it.each([
    ['tabs lie past the right edge', 900, 0, true],
    ['the row is scrolled to its end', 900, 900 - frameWidth, false],
    ['every tab fits', frameWidth, 0, false],
  ])('shows that the row scrolls only while %s', (_, scrollWidth, scrollLeft, shown) => {
    const sizes = [
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scrollWidth),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(frameWidth),
    ];
    try {
      render(<SegmentWidget items={tabs(5)} fontSize={sp(35)} onTap={() => {}} />);
      const row = screen.getByTestId('segment-row');
      // Mounting has already measured at offset 0, so in the second case the hint is showing until
      // the scroll event triggers a new measurement.
      row.scrollLeft = scrollLeft;
      fireEvent.scroll(row);
      expect(screen.queryByTestId('segment-more') !== null).toBe(shown);
    } finally {
      // Runs even when the expectation fails, so these sizes can't leak into the next case.
      sizes.forEach((m) => m.mockRestore());
    }
  });
});
