// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { definePage, lazyPage, popPage, pushPage } from './route_func';

/**
 * Checks how pages open, cover one another and close through `pushPage` and `popPage`, reading the
 * result from the `data-route` layers in the document. Each test starts on a home route in a fresh
 * navigator; the push and pop calls take no navigator, so they act on that one. A fake clock is
 * moved by hand to catch the states between opening, shown, closing and gone. The tests of lazily
 * loaded pages return to real time before they push.
 */
const MarketHomePage = definePage('MarketHomePage', function MarketHomePage() {
  return <p>market</p>;
});

describe('pushPage and popPage', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    // The fake clock goes in before the navigator is built and rendered, so transition delays
    // scheduled later wait for a test to advance the time.
    vi.useFakeTimers();
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Gives null once a route's layer has left the document, which the tests read as fully closed.
  // With two open routes of one name it would give the first in document order.
  const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;

  it('names the route after the static page name and slides it in over 300 ms', () => {
    // `void` drops the promise that `pushPage` returns. That promise settles when the page is
    // popped, so handing it to `act` would make `act` wait for a close.
    act(() => void pushPage(<MarketHomePage />));
    const route = layer('MarketHomePage')!;
    expect(route.dataset.phase).toBe('entering');
    expect((route.querySelector('.nav-content') as HTMLElement).style.animation).toContain(
      'nav-slide-in 300ms',
    );
    act(() => void vi.advanceTimersByTime(300));
    expect(route.dataset.phase).toBe('shown');
    // the home page stays mounted and drawn under an opened page, but inert
    act(() => void vi.advanceTimersByTime(50));
    expect(layer('/home')!.hasAttribute('inert')).toBe(true);
    expect(layer('/home')!.style.visibility).toBe('');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('draws the page a back would show under the top page, and none further down', () => {
    const Second = definePage('Second', () => <p>second</p>);
    // A layer that is not in the document also counts as drawn, because `undefined` differs from
    // 'hidden'. After the back, the third entry is therefore true whether or not Second is still
    // mounted.
    const drawn = () =>
      ['/home', 'MarketHomePage', 'Second'].map((name) => layer(name)?.style.visibility !== 'hidden');
    act(() => void pushPage(<MarketHomePage />, { duration: 0 }));
    act(() => void pushPage(<Second />, { duration: 0 }));
    // Hidden a painted frame later, not in the pass that opened the page above it.
    expect(drawn()).toEqual([true, true, true]);
    act(() => void vi.advanceTimersByTime(50));
    expect(drawn()).toEqual([false, true, true]);
    // A back shows the market at once; the home page, still covered by it, is drawn a frame later.
    act(() => popPage());
    expect(drawn()).toEqual([false, true, true]);
    act(() => void vi.advanceTimersByTime(50));
    expect(drawn()).toEqual([true, true, true]);
  });

  it('a zero-length fade shows and closes at once', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushPage<string>(<MarketHomePage />, { pageTransitionType: 'fade', duration: 0 });
    });
    expect(layer('MarketHomePage')!.dataset.phase).toBe('shown');
    // The clock is not advanced after this pop, so a closing that took any time would leave the
    // layer in place for the null check below.
    act(() => popPage('picked'));
    await expect(result).resolves.toBe('picked');
    expect(layer('MarketHomePage')).toBeNull();
    expect(layer('/home')!.hasAttribute('inert')).toBe(false);
  });

  // The last column is the closing time in ms. Without a duration the page slides in over 300 but
  // out in 200; a given 300 holds for the closing too.
  it.each([
    ['without a duration closes in 200 ms', undefined, 200],
    ['with one closes in it', 300, 300],
  ])('a page pushed %s', (_, duration, closing) => {
    act(() => void pushPage(<MarketHomePage />, { duration }));
    act(() => void vi.advanceTimersByTime(300));
    act(() => popPage());
    expect(layer('MarketHomePage')!.dataset.phase).toBe('exiting');
    // Pins the closing to the millisecond: for 200, the layer is still there at 199 and gone at
    // 200.
    act(() => void vi.advanceTimersByTime(closing - 1));
    expect(layer('MarketHomePage')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(layer('MarketHomePage')).toBeNull();
  });

  it('a page that is a panel keeps the page below drawn', () => {
    const Panel = definePage('Panel', () => <p>panel</p>, { opaque: false });
    act(() => void pushPage(<Panel />, { duration: 0 }));
    expect(layer('/home')!.style.visibility).toBe('');
    // Inert from the frame after the push: the push's own frame does not restyle the page below.
    expect(layer('/home')!.hasAttribute('inert')).toBe(false);
    // `aria-hidden` arrives with the push itself, so assistive technology leaves the covered page
    // at once, although `inert` follows a frame later.
    expect(layer('/home')!.getAttribute('aria-hidden')).toBe('true');
    act(() => void vi.advanceTimersByTime(50));
    expect(layer('/home')!.hasAttribute('inert')).toBe(true);
  });

  it('opening and closing a dialog does not rebuild the page below it', () => {
    let builds = 0;
    const Counted = definePage('Counted', function Counted() {
      builds++;
      return <p>counted</p>;
    });
    act(() => void pushPage(<Counted />, { duration: 0 }));
    const before = builds;
    act(() => void nav.push({ name: 'Dialog', kind: 'dialog', build: () => <p>dialog</p>, duration: 0 }));
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(200));
    // Only the page's own layer changes inertness: one rebuild when it becomes inert, one when it is back on top.
    expect(builds - before).toBeLessThanOrEqual(2);
    act(() => void nav.push({ name: 'Dialog', kind: 'dialog', build: () => <p>dialog</p>, duration: 0 }));
    const covered = builds;
    act(() => void nav.push({ name: 'Dialog2', kind: 'dialog', build: () => <p>second</p>, duration: 0 }));
    // The page is already covered by the first dialog, so a second one changes nothing for it. Not
    // one more build is allowed here, where opening and closing the first could cost two.
    expect(builds).toBe(covered);
  });

  it('a lazily loaded page keeps its static name and shows once its code has loaded', async () => {
    // `findByText` polls on timers, which would stand still under the fake clock from
    // `beforeEach`.
    vi.useRealTimers();
    const LazyMarket = lazyPage(
      'MarketHomePage',
      async () => ({ MarketHomePage }),
      (m) => m.MarketHomePage,
    );
    act(() => void pushPage(<LazyMarket />, { duration: 0 }));
    // The layer has its name before the code has arrived, since the name comes from the first
    // argument of `lazyPage` and not from the loaded page.
    expect(layer('MarketHomePage')).not.toBeNull();
    expect(await screen.findByText('market')).toBeTruthy();
  });

  /** Closes the top page and waits out its closing slide. */
  const closeTop = async () => {
    act(() => popPage());
    // Needs real timers, or the wait would never end. Returning the promise keeps `act` open, so
    // updates made during the 250 ms are flushed before the test goes on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  };

  it('a lazily loaded page is built once per opening, after the frame that shows its route', async () => {
    vi.useRealTimers();
    // What happened in which order: frame callbacks ran ("frame") and the page was built ("build").
    const log: string[] = [];
    // Taken before the spy replaces it; calling `window.requestAnimationFrame` inside the mock
    // would call the mock again.
    const raf = window.requestAnimationFrame.bind(window);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) =>
      raf((t) => {
        // Logged before the callback runs, so a build that the callback sets off comes after its
        // frame in the log.
        log.push('frame');
        cb(t);
      }),
    );
    const Counted = definePage('Counted', function Counted() {
      log.push('build');
      return <p>counted</p>;
    });
    // Replaced by the promise's own `resolve` once `load` runs, which lets the test choose when
    // the code arrives. Calling it earlier would do nothing, hence the wait for `load` first.
    let arrive = (_: { Counted: typeof Counted }) => {};
    const load = vi.fn(() => new Promise<{ Counted: typeof Counted }>((resolve) => (arrive = resolve)));
    const LazyCounted = lazyPage('Counted', load, (m) => m.Counted);
    act(() => void pushPage(<LazyCounted />, { duration: 0 }));
    // Not even the code is asked for in the pass that pushes the route.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    expect(log).toContain('frame');
    await act(async () => arrive({ Counted }));
    expect(await screen.findByText('counted')).toBeTruthy();
    await closeTop();
    // Empties the same array the spy and the page write to, so the checks below see the second
    // opening alone.
    log.length = 0;
    act(() => void pushPage(<LazyCounted />, { duration: 0 }));
    // The code is there, yet the pass that pushes the route does not build the page: the frame
    // that answers the tap is painted first.
    expect(screen.queryByText('counted')).toBeNull();
    expect(await screen.findByText('counted')).toBeTruthy();
    expect(log.filter((e) => e === 'build')).toHaveLength(1);
    expect(log.indexOf('frame')).toBeLessThan(log.indexOf('build'));
    // Two openings, one load: code that has arrived is kept for the next opening.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that failed to load is asked for again at the next opening', async () => {
    vi.useRealTimers();
    const load = vi
      .fn<() => Promise<{ MarketHomePage: typeof MarketHomePage }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ MarketHomePage });
    const LazyMarket = lazyPage('MarketHomePage', load, (m) => m.MarketHomePage);
    await act(async () => void pushPage(<LazyMarket />, { duration: 0 }));
    await act(() => vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1)));
    expect(screen.queryByText('market')).toBeNull();
    // The failed opening still has its route on the stack, so it is closed before the page is
    // pushed again.
    await closeTop();
    act(() => void pushPage(<LazyMarket />, { duration: 0 }));
    expect(await screen.findByText('market')).toBeTruthy();
    // The first call was rejected and the second delivered the page, so a failed load is not kept
    // the way a successful one is.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
