// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Timers, useTimers } from './timers';

// Installed after the module was imported: the owner must look the clock up at each call.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

describe('Timers', () => {
  // The one-shot is due at 250 ms and the periodic timer at 100, 200 and 300 ms, so the log's
  // order shows each firing at its own time.
  it('fires one-shots once and periodic timers each period, at their times', () => {
    const timers = new Timers();
    const log: string[] = [];
    timers.after(250, () => log.push('after'));
    const stop = timers.every(100, () => log.push('every'));
    vi.advanceTimersByTime(99);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['every']);
    // The clock goes from 100 to 250, which takes in the second period at 200 and then the
    // one-shot, due exactly at the end of the step.
    vi.advanceTimersByTime(150);
    expect(log).toEqual(['every', 'every', 'after']);
    vi.advanceTimersByTime(50);
    expect(log).toEqual(['every', 'every', 'after', 'every']);
    // The one-shot took itself out when it fired, so stopping the interval must bring the count of
    // pending timers to zero.
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose clears every pending timer, runs none of them and resolves each sleep false', async () => {
    const timers = new Timers();
    const fired = vi.fn();
    timers.after(100, fired);
    timers.every(100, fired);
    const slept = timers.sleep(100);
    // The one-shot, the interval and the sleep hold one global timer each.
    expect(vi.getTimerCount()).toBe(3);
    timers.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The fake clock has not moved since the sleep began, so this await can settle only because
    // `dispose` runs the sleep's abort. If that merely cleared the timeout, the promise would stay
    // pending and the test would hang.
    await expect(slept).resolves.toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    // A disposed owner starts nothing more.
    timers.after(10, fired);
    timers.every(10, fired);
    await expect(timers.sleep(10)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled one-shot never fires; a finished one leaves nothing pending', async () => {
    const timers = new Timers();
    const fired = vi.fn();
    const cancel = timers.after(100, fired);
    cancel();
    const slept = timers.sleep(50);
    // 200 ms passes both the sleep's end at 50 and the time at which the cancelled one-shot was
    // due.
    vi.advanceTimersByTime(200);
    await expect(slept).resolves.toBe(true);
    expect(fired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a notifier's dispose clears the timers it started", () => {
    const notifier = new ChangeNotifier();
    const fired = vi.fn();
    notifier.timers.after(100, fired);
    notifier.timers.every(100, fired);
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(fired).not.toHaveBeenCalled();
    // The notifier keeps its disposed owner, so a late start through it is refused instead of
    // setting a timer that nobody would clear.
    notifier.timers.after(100, fired);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useTimers', () => {
  it("clears the view's timers when it unmounts", () => {
    const fired = vi.fn();
    function Blinker() {
      const timers = useTimers();
      // `void` drops the stop function that `every` returns, so this effect has no cleanup of its
      // own and the interval can end only through the disposal in `useTimers`.
      useEffect(() => void timers.every(100, fired), [timers]);
      return null;
    }
    const view = render(<Blinker />);
    // 250 ms covers the ticks at 100 and 200; the one due at 300 falls after the unmount and must
    // not come.
    vi.advanceTimersByTime(250);
    expect(fired).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
