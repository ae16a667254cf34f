// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { myVerticalSpace, setVisibility, setWidth, shimmer } from './widget_extension';

afterEach(cleanup);

describe('view extensions', () => {
  it('shimmer off gives back the very same view', () => {
    const child = <b>ID:8888</b>;
    expect(shimmer(child, { isActive: false })).toBe(child);
  });

  it('shimmer on fades the view in over 1.2 s and sweeps a band over its text every 1.2 s', () => {
    render(shimmer(<b>VIP 2</b>));
    const wrapper = screen.getByTestId('shimmer');
    expect(wrapper.style.animation).toMatch(/^yx-fade-in 1200ms/);
    const copy = wrapper.querySelector('.yx-shimmer-copy') as HTMLElement;
    expect(copy.getAttribute('aria-hidden')).toBe('true');
    expect(copy.textContent).toBe('VIP 2');
    expect(copy.style.animation).toBe('yx-shimmer-sweep 1200ms linear infinite');
    expect(copy.style.backgroundClip).toBe('text');
  });

  it('setVisibility shows or leaves out the view; setWidth and myVerticalSpace make plain boxes', () => {
    render(
      <div>
        {setVisibility(<i>shown</i>, true)}
        {setVisibility(<i>hidden</i>, false)}
        {setWidth(<i>wide</i>)}
        {myVerticalSpace(24)}
      </div>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect((screen.getByText('wide').parentElement as HTMLElement).style.width).toBe('100%');
    expect((screen.getByText('wide').parentElement!.nextElementSibling as HTMLElement).style.height).toBe(
      '24px',
    );
  });
});
