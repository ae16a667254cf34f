// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LineProgressWidget } from './app_line_progress_widget';

afterEach(cleanup);

describe('LineProgressWidget', () => {
  // Looked up afresh on each call, so it reads the element as currently rendered.
  const fill = () => screen.getByTestId('line-progress-fill');

  // The fill is as wide as the track and slid left by the empty share.
  it.each([
    [0, 'translateX(-100%)'],
    [0.25, 'translateX(-75%)'],
    [1, 'translateX(0%)'],
    [1.5, 'translateX(0%)'],
    [-0.2, 'translateX(-100%)'],
    [Number.NaN, 'translateX(-100%)'],
  ])('fills %s of the track (%s)', (progress, transform) => {
    // The shift is the held fraction × 100 − 100: 0.25 gives −75, while 1.5 is first held at 1 and
    // gives 0.
    render(<LineProgressWidget progress={progress} />);
    expect(fill().style.transform).toBe(transform);
  });

  it('moves the edge of the fill to a new value over one second, linearly', () => {
    const { rerender } = render(<LineProgressWidget progress={0.2} />);
    // Rerendering keeps the same element, which a CSS transition needs in order to run. The style
    // carries the final position at once, 80 − 100 = −20, and the browser does the moving.
    rerender(<LineProgressWidget progress={0.8} />);
    expect(fill().style.transform).toBe('translateX(-20%)');
    expect(fill().style.transition).toBe('transform 1s linear');
  });
});
