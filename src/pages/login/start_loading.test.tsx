// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StartLoadingPage } from './start_loading';

afterEach(cleanup);

/**
 * Looked up afresh on each call, so the tests can tell whether a re-render kept the element.
 */
const fill = () => screen.getByTestId('line-progress-fill');

describe('StartLoadingPage', () => {
  it('shows the launch picture and a bar that is empty at 0 and full at 1', () => {
    const { rerender } = render(<StartLoadingPage progress={0} />);
    expect(screen.getByTestId('start-loading').querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/launch.jpg',
    );
    // The bar is shifted left by the part still to go: progress 0 moves it out by its full width,
    // 1 leaves it in place.
    expect(fill().style.transform).toBe('translateX(-100%)');
    rerender(<StartLoadingPage progress={1} />);
    expect(fill().style.transform).toBe('translateX(0%)');
  });

  it('moves the same bar to a new value over one second instead of jumping', () => {
    const { rerender } = render(<StartLoadingPage progress={0.2} />);
    const before = fill();
    rerender(<StartLoadingPage progress={0.4} />);
    // A CSS transition needs the same element before and after; a remounted bar would jump
    // straight to -60%, the shift for 0.4.
    expect(fill()).toBe(before);
    expect(fill().style.transform).toBe('translateX(-60%)');
    expect(fill().style.transition).toBe('transform 1s linear');
  });
});
