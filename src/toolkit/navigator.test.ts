/*
 * Drives the route stack without drawing anything: every build returns null, and transitions end
 * by moving a fake clock. Each test starts with '/splash' already open at the bottom. Assertions
 * read `stack`, which loses a route as soon as it closes, or `rendered`, which keeps an exiting
 * route until its closing time has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';

const routes = { '/splash': () => null, '/home': () => null, '/login': () => null };
const names = (nav: NavigatorState) => nav.stack.map((r) => r.name);

describe('NavigatorState', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavigatorState(routes);
    // A duration of 0 makes the route 'shown' on construction, so no opening timer is pending when
    // a test starts counting milliseconds.
    nav.pushNamed('/splash', { duration: 0 });
  });
  afterEach(() => {
    // Comes before the real timers return, so the pending timeouts are cleared on the fake clock
    // that made them.
    nav.dispose();
    vi.useRealTimers();
  });

  it('completes a push with the value it is popped with, or undefined', async () => {
    const withValue = nav.push<number>({ name: 'Picker', build: () => null });
    nav.pop(42);
    await expect(withValue.popped).resolves.toBe(42);
    const without = nav.push<number>({ name: 'Picker', build: () => null });
    nav.pop();
    await expect(without.popped).resolves.toBeUndefined();
  });

  it('a route has arrived once it opened, at once without a transition, or when it closed first', async () => {
    const arrived: string[] = [];
    const watch = (route: { name: string; arrived: Promise<void> }) =>
      void route.arrived.then(() => arrived.push(route.name));
    watch(nav.push({ name: 'Slide', build: () => null }));
    watch(nav.push({ name: 'Instant', build: () => null, duration: 0 }));
    const closed = nav.push({ name: 'Closed', kind: 'dialog', build: () => null });
    watch(closed);
    // Advancing by 0 ms reaches no transition's end but lets promise callbacks run, so only the
    // route that arrived on construction is listed.
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual(['Instant']);
    nav.close(closed);
    // Closing settles `arrived` at once, well before the dialog's own 150 ms opening is over,
    // while 299 ms is still 1 ms short of Slide's 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(arrived).toEqual(['Instant', 'Closed']);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toEqual(['Instant', 'Closed', 'Slide']);
  });

  it('opens pages in 300 ms unless told otherwise, a zero fade at once, and closes in 200 ms', () => {
    const slide = nav.push({ name: 'A', build: () => null });
    expect(slide.phase).toBe('entering');
    vi.advanceTimersByTime(299);
    expect(slide.phase).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(slide.phase).toBe('shown');

    const fade = nav.push({ name: 'B', build: () => null, transition: 'fade', duration: 0 });
    expect(fade.phase).toBe('shown');

    // Only the opening was set to 0, so closing keeps the page default of 200 ms: still drawn at
    // 199, gone at 200.
    nav.pop();
    expect(fade.phase).toBe('exiting');
    expect(nav.rendered).toContain(fade);
    expect(names(nav)).toEqual(['/splash', 'A']);
    vi.advanceTimersByTime(199);
    expect(nav.rendered).toContain(fade);
    vi.advanceTimersByTime(1);
    expect(nav.rendered).not.toContain(fade);
  });

  it('push-and-remove-all leaves the new route alone, and completes the removed ones', async () => {
    const page = nav.push({ name: 'A', build: () => null });
    const login = nav.pushNamedAndRemoveAll('/login');
    // The old routes are completed before the call returns, so they leave `stack` now but stay
    // drawn until the 300 ms opening of '/login' ends.
    expect(names(nav)).toEqual(['/login']);
    await expect(page.popped).resolves.toBeUndefined();
    vi.advanceTimersByTime(300);
    expect(nav.rendered).toEqual([login]);
  });

  it('pop-and-push replaces the top route', () => {
    nav.popAndPushNamed('/home');
    expect(names(nav)).toEqual(['/home']);
  });

  it('system back pops, respects a refusal, and asks to leave on the last route', () => {
    nav.push({ name: 'Box', kind: 'dialog', build: () => null, willPop: () => false });
    expect(nav.handleBack()).toBe('refused');
    expect(names(nav)).toEqual(['/splash', 'Box']);
    // `pop` does not consult `willPop`, so it closes the box that just refused the back.
    nav.pop();
    nav.push({ name: 'A', build: () => null });
    expect(nav.handleBack()).toBe('popped');
    expect(names(nav)).toEqual(['/splash']);
    // On the last route 'exit' is only an answer; the route stays on the stack and the caller
    // decides what to do.
    expect(nav.handleBack()).toBe('exit');
    expect(names(nav)).toEqual(['/splash']);
  });

  it('closes a route below the top at once, and leaves a closed route alone', () => {
    const below = nav.push({ name: 'Below', kind: 'dialog', build: () => null });
    const above = nav.push({ name: 'Above', kind: 'dialog', build: () => null });
    // Below is not the top route, so it skips the exiting phase and is dropped immediately.
    nav.close(below);
    expect(names(nav)).toEqual(['/splash', 'Above']);
    nav.close(below);
    expect(names(nav)).toEqual(['/splash', 'Above']);
    expect(above.isActive).toBe(true);
  });

  it('a barrier tap closes only a dismissible route that agrees', () => {
    const fixed = nav.push({ name: 'Fixed', kind: 'dialog', build: () => null, barrierDismissible: false });
    nav.barrierTap(fixed);
    expect(fixed.isActive).toBe(true);
    nav.pop();
    const refusing = nav.push({ name: 'Refusing', kind: 'dialog', build: () => null, willPop: () => false });
    nav.barrierTap(refusing);
    expect(refusing.isActive).toBe(true);
    nav.close(refusing);
    const open = nav.push({ name: 'Open', kind: 'dialog', build: () => null });
    // The two dialogs closed earlier are still drawn as exiting, but `top` skips inactive routes,
    // so Open is the top one and its tap counts.
    nav.barrierTap(open);
    expect(open.isActive).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a barrier tap the app drops (%s) leaves the dialog open: %s', (drops, open) => {
    const asked: string[] = [];
    // The comma expression records which route was asked about, then answers with `drops`.
    const gated = new NavigatorState(routes, { dropsTap: (route) => (asked.push(route.name), drops) });
    const dialog = gated.push({ name: 'Gate', kind: 'dialog', build: () => null });
    gated.barrierTap(dialog);
    expect(dialog.isActive).toBe(open);
    expect(asked).toEqual(['Gate']);
  });
});
