// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalUtil } from '../common/local_util';
import { resetThrottleForTest } from '../common/public_function';
import { myVerticalSpace, setClick, setVisibility, setWidth, shimmer } from './widget_extension';

afterEach(cleanup);

describe('view extensions', () => {
  it('shimmer off gives back the very same view', () => {
    const child = <b>ID:8888</b>;
    // Identity matters here: switched off, the view comes back without a wrapper element.
    expect(shimmer(child, { isActive: false })).toBe(child);
  });

  it('shimmer on fades the view in over 1.2 s and sweeps a band over its text every 1.2 s', () => {
    render(shimmer(<b>VIP 2</b>));
    const wrapper = screen.getByTestId('shimmer');
    expect(wrapper.style.animation).toMatch(/^yx-fade-in 1200ms/);
    const copy = wrapper.querySelector('.yx-shimmer-copy') as HTMLElement;
    // The sweeping band is drawn on a second copy of the text, hidden from assistive technology so
    // that it is not read out twice.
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
    // The spacer has no text to find it by, so it is reached as the sibling after the box setWidth
    // made.
    expect((screen.getByText('wide').parentElement!.nextElementSibling as HTMLElement).style.height).toBe(
      '24px',
    );
  });
});

describe('setClick', () => {
  afterEach(() => vi.useRealTimers());

  // Each step: ms after the previous one, the control tapped. `free` is a control with throttling off.
  it.each([
    [
      'holds back taps up to 300 ms by default',
      [
        [0, 'a'],
        [300, 'b'],
        [1, 'b'],
      ],
      ['a@0', 'b@301'],
    ],
    [
      'is one gate for every throttled control',
      [
        [0, 'a'],
        [150, 'b'],
        [151, 'a'],
      ],
      ['a@0', 'a@301'],
    ],
    [
      'with throttling off acts on every tap and leaves the shared gate alone',
      [
        [0, 'free'],
        [10, 'free'],
        [10, 'a'],
        [100, 'b'],
        [201, 'b'],
      ],
      ['free@0', 'free@10', 'a@20', 'b@321'],
    ],
  ] as const)('%s', async (_name, steps, acted) => {
    // Awaited while the timers are still real, so that nothing it may wait for is frozen by the
    // fake clock.
    await LocalUtil.getInstance();
    vi.useFakeTimers();
    // The gate is shared module state; without a reset, the last tap of one row could hold back
    // the first tap of the next.
    resetThrottleForTest();
    const log: string[] = [];
    // Adds up the steps alongside the fake clock, so each log entry carries the time of the tap
    // that acted.
    let now = 0;
    const control = (id: string, options = {}) =>
      setClick(<b>{id}</b>, () => log.push(`${id}@${now}`), { testId: id, ...options });
    render(
      <div>
        {control('a')}
        {control('b')}
        {control('free', { isThrottle: false })}
      </div>,
    );
    for (const [ms, id] of steps) {
      vi.advanceTimersByTime(ms);
      now += ms;
      fireEvent.click(screen.getByTestId(id));
    }
    // A tap passes only when more than 300 ms have gone by since the last one that acted: b is
    // held at 300 and acts at 301, so a held tap does not restart the wait. In the last row the
    // free taps at 0 and 10 leave the gate open for a at 20; b is then held at 120 and acts at
    // 321, which is 301 ms after a.
    expect(log).toEqual(acted);
  });
});
