// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LineProgressWidget } from './app_line_progress_widget';

afterEach(cleanup);

describe('LineProgressWidget', () => {
  const fill = () => screen.getByTestId('line-progress-fill');

  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
    [1.5, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('fills %s of the track as %s', (progress, width) => {
    render(<LineProgressWidget progress={progress} />);
    expect(fill().style.width).toBe(width);
  });

  it('moves the edge of the fill to a new value over one second, linearly', () => {
    const { rerender } = render(<LineProgressWidget progress={0.2} />);
    rerender(<LineProgressWidget progress={0.8} />);
    expect(fill().style.width).toBe('80%');
    expect(fill().style.transition).toBe('width 1s linear');
  });
});
