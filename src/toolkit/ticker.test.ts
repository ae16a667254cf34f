/*
 * Pins down how `startTicker` groups, fires and stops its timers. Fake timers drive both the
 * intervals and `Date.now`, so the recorder can log the exact millisecond of a tick. The tests
 * start timers, advance the clock and compare the log, the call count or the number of live
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTicker } from './ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Ticks recorded as "name@ms since the test began". */
function recorder() {
  const start = Date.now();
  const log: string[] = [];
  const tick = (name: string) => () => log.push(`${name}@${Date.now() - start}`);
  return { log, tick };
}

/** Lets queued microtasks run: what a new run of the event loop sees. */
const nextTask = () => Promise.resolve();

describe('startTicker', () => {
  it('timers started together fire in one task, each a period after its start', async () => {
    const { log, tick } = recorder();
    const tasks = vi.spyOn(globalThis, 'setInterval');
    startTicker(tick('a'), 1000);
    startTicker(tick('b'), 1000);
    // Lets the microtask that closes the group run; without it c would join a and b and fire at
    // 1000, not 1300.
    await nextTask();
    vi.advanceTimersByTime(300);
    startTicker(tick('c'), 1000);
    vi.advanceTimersByTime(1700);
    expect(tasks).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['a@1000', 'b@1000', 'c@1300', 'a@2000', 'b@2000']);
  });

  it('stopping one timer leaves the others of its group running; the last stops the interval', () => {
    const { log, tick } = recorder();
    const stopA = startTicker(tick('a'), 1000);
    const stopB = startTicker(tick('b'), 1000);
    vi.advanceTimersByTime(1000);
    stopA();
    // A second stop finds its entry already gone and returns early, so it cannot clear the
    // interval b still uses.
    stopA();
    vi.advanceTimersByTime(1000);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(log).toEqual(['a@1000', 'b@1000', 'b@2000']);
  });

  it('a timer stopped by an earlier callback in the same tick does not fire', () => {
    const { log, tick } = recorder();
    // Needs a value up front, because a's callback closes over it before b is started.
    let stopB = () => {};
    startTicker(() => {
      tick('a')();
      stopB();
    }, 1000);
    stopB = startTicker(tick('b'), 1000);
    // At 1000 a's callback removes b's entry from the set, and the loop checks the set again
    // before calling b.
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['a@1000', 'a@2000']);
  });

  it('the same callback started twice is two timers', () => {
    const calls = vi.fn();
    const stop = startTicker(calls, 500);
    startTicker(calls, 500);
    vi.advanceTimersByTime(500);
    stop();
    vi.advanceTimersByTime(500);
    // Two calls at 500 and one at 1000 make three; stopping one start leaves the other's entry in
    // place.
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('periods do not mix: a 500 ms timer started beside a 1 s one keeps its own period', () => {
    const { log, tick } = recorder();
    startTicker(tick('slow'), 1000);
    startTicker(tick('fast'), 500);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['fast@500', 'slow@1000', 'fast@1000']);
  });
});
