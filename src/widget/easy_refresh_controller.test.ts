/*
 * Drives the refresh and load controller without a view, calling the methods a scrolling list
 * would call and reading the mode, offset and result of its header and footer. A header goes from
 * drag to armed as it is pulled, to processing on release, to processed when the work ends, and
 * back to inactive after `retractMs`. With the control options set, the page reports the end of
 * the work itself. Fake timers let the tests stop between these steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishLoad } from '../common/public_function';
import { EasyRefreshController, retractMs } from './easy_refresh_controller';

/**
 * Advancing by 0 ms runs the callbacks of settled promises without moving the clock, so a
 * retraction in progress stays where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('EasyRefreshController', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The header arms at exactly 50: 49 is still a drag, and releasing it calls nothing.
  it.each([
    [49, 'drag'],
    [50, 'armed'],
  ] as const)('a pull-down of %i is %s, and only an armed release refreshes', async (offset, mode) => {
    const c = new EasyRefreshController();
    const onRefresh = vi.fn(async () => {});
    c.pullHeader(offset);
    expect(c.header.mode).toBe(mode);
    c.releaseHeader(onRefresh);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(mode === 'armed' ? 1 : 0);
  });

  it('ends a refresh by itself when onRefresh settles, showing the result while it retracts', async () => {
    const c = new EasyRefreshController();
    let done!: () => void;
    c.pullHeader(80);
    // The callback has to run synchronously within the release, because `done` is assigned there
    // and called below before any flush.
    c.releaseHeader(() => new Promise<void>((resolve) => (done = resolve)));
    expect(c.header.mode).toBe('processing');
    done();
    await flush();
    expect(c.header).toMatchObject({ mode: 'processed', result: 'success' });
    await vi.advanceTimersByTimeAsync(retractMs);
    expect(c.header).toMatchObject({ mode: 'inactive', offset: 0 });
  });

  it('waits for finishRefresh when the page ends refreshes, and fails when onRefresh throws', async () => {
    const controlled = new EasyRefreshController({ controlFinishRefresh: true });
    controlled.pullHeader(80);
    controlled.releaseHeader(async () => {});
    await flush();
    // The callback's promise has settled by now, yet the header keeps processing until
    // `finishRefresh` is called.
    expect(controlled.header.mode).toBe('processing');
    controlled.finishRefresh();
    expect(controlled.header.result).toBe('success');

    const failing = new EasyRefreshController({ controlFinishRefresh: true });
    failing.pullHeader(80);
    // Throws before any promise exists, and still ends the refresh as failed without a call to
    // `finishRefresh`, even though the page controls the finish.
    failing.releaseHeader(() => {
      throw new Error('offline');
    });
    await flush();
    expect(failing.header).toMatchObject({ mode: 'processed', result: 'fail' });
  });

  it('starts one load at the end, none while loading, and none after "no more"', async () => {
    const c = new EasyRefreshController({ controlFinishLoad: true });
    const onLoad = vi.fn(async () => {});
    c.reachEnd(onLoad);
    // The first load is still running, so reaching the end again must not start a second one.
    c.reachEnd(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    finishLoad(c, false);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.footer).toMatchObject({ mode: 'processed', result: 'noMore' });
    await vi.advanceTimersByTimeAsync(retractMs);
    // The footer retracts but keeps its `noMore` result, which is what holds back both the next
    // `reachEnd` and a pull of 100.
    expect(c.footer).toMatchObject({ mode: 'inactive', result: 'noMore' });
    c.reachEnd(onLoad);
    c.pullFooter(100);
    c.releaseFooter(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(c.isNoMore).toBe(true);
  });

  it('lets a page put the list into and out of "no more" after a refresh', async () => {
    const c = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    // No load is running here; the verdict is taken all the same.
    c.finishLoad('noMore');
    expect(c.footer.result).toBe('noMore');
    c.pullHeader(80);
    c.releaseHeader(async () => {});
    await flush();
    c.finishRefresh();
    // a successful refresh lifts the "no more", and the page's own verdict follows it
    expect(c.isNoMore).toBe(false);
    finishLoad(c, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.isNoMore).toBe(false);
    const onLoad = vi.fn(async () => {});
    // Gives the retraction time to finish before the end is reached again.
    await vi.advanceTimersByTimeAsync(retractMs);
    c.reachEnd(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not refresh and load at the same time', async () => {
    const c = new EasyRefreshController({ controlFinishLoad: true });
    const onLoad = vi.fn();
    c.reachEnd(onLoad);
    // A pull of 80 would arm an idle header, but the running load keeps it inactive, so the
    // release below has nothing to start.
    c.pullHeader(80);
    expect(c.header.mode).toBe('inactive');
    const onRefresh = vi.fn();
    c.releaseHeader(onRefresh);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
