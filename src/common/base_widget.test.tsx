// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../toolkit/global_key';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { h, sh } from '../toolkit/screen';
import { GameState } from './game_state';
import { resetThrottleForTest } from './public_function';
import { definePage, pushPage, pushRoute } from './route_func';
import { BaseWidget, type BaseWidgetState } from './base_widget';

/**
 * Filled while a `BaseWidget` is mounted: its effect attaches the state holding `closePage` and
 * detaches it on unmount, hence the `?.` at the tap.
 */
const pickerKey = new GlobalKey<BaseWidgetState>();

/**
 * Stands in for an item picker: the button inside the panel closes the page through the key. The
 * name given here is the one `isOpen` looks for in the stack.
 */
const PickerPage = definePage(
  'PickerPage',
  function PickerPage({ showClose, topSpace }: { showClose?: boolean; topSpace?: number }): ReactElement {
    return (
      <BaseWidget globalKey={pickerKey} showClose={showClose} topSpace={topSpace}>
        <button onClick={() => pickerKey.currentState?.closePage({ result: 'seed' })}>seed</button>
      </BaseWidget>
    );
  },
);

describe('BaseWidget', () => {
  let nav: NavigatorState;
  let touch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // The tap throttle is app-wide, so without a reset a tap in one test could swallow the first
    // tap of the next.
    resetThrottleForTest();
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
    nav = new NavigatorState({ '/home': () => <p>home</p> });
    // Gives the stack a page beneath the picker, so closing the picker leaves something to return
    // to.
    nav.pushNamed('/home', { duration: 0 });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the panel's cleanup cancels its frame
    // on the clock that scheduled it.
    cleanup();
    touch.mockRestore();
    vi.useRealTimers();
  });

  const open = (showClose?: boolean) => {
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(<PickerPage showClose={showClose} />, { pageTransitionType: 'fade', duration: 0 });
    });
    // Runs the animation frame that sets `shown`, so the panel is up before a test taps anything.
    act(() => void vi.advanceTimersByTime(20));
    return result;
  };
  const panel = () => screen.getByTestId('base-widget-panel');
  // Asks the navigator's stack rather than the DOM, because the panel stays mounted while it
  // slides out.
  const isOpen = () => nav.stack.some((r) => r.name === 'PickerPage');

  it('slides the panel up from one screen height below, h(100) under the top', () => {
    // Pushes directly instead of through `open`, which would already have run the frame and hidden
    // the starting position.
    act(() => void pushPage(<PickerPage />, { duration: 0 }));
    expect(panel().dataset.shown).toBe('false');
    expect(panel().style.transform).toBe(`translateY(${sh()}px)`);
    act(() => void vi.advanceTimersByTime(20));
    expect(panel().dataset.shown).toBe('true');
    expect(panel().style.transform).toBe('translateY(0px)');
    expect(panel().style.transition).toBe('transform 300ms linear');
    expect((panel().firstElementChild as HTMLElement).style.height).toBe(`${h(100)}px`);
  });

  it.each([
    [undefined, 0],
    [40, 40],
  ])('with topSpace %s the gap above the panel is that much more than 100.h', (topSpace, extra) => {
    act(() => void pushPage(<PickerPage topSpace={topSpace} />, { duration: 0 }));
    // The first child is the spacer above the panel: 40 gives 40 + h(100), and a missing
    // `topSpace` counts as 0.
    expect((panel().firstElementChild as HTMLElement).style.height).toBe(`${extra + h(100)}px`);
  });

  it('hands the picked item to its pusher after sliding out for 300 ms', async () => {
    const result = open();
    act(() => fireEvent.click(screen.getByText('seed')));
    expect(panel().dataset.shown).toBe('false');
    // `closePage` flips `shown` at once but closes the route from a 300 ms timer, so at 299 the
    // page is still in the stack and one more millisecond removes it.
    act(() => void vi.advanceTimersByTime(299));
    expect(isOpen()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBe('seed');
  });

  it.each([
    ['the backdrop', () => screen.getByTestId('base-widget-backdrop')],
    ['the close button', () => screen.getByTestId('base-widget-close')],
  ])('closes without a result on a tap on %s', async (_name, target) => {
    const result = open();
    // The targets are functions because neither element exists yet when the table is built.
    act(() => fireEvent.click(target()));
    act(() => void vi.advanceTimersByTime(300));
    await expect(result).resolves.toBeUndefined();
  });

  it('has no close button when told so; the backdrop still closes', async () => {
    const result = open(false);
    expect(screen.queryByTestId('base-widget-close')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('base-widget-backdrop')));
    act(() => void vi.advanceTimersByTime(300));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes at once on the system back, with no result', async () => {
    const result = open();
    act(() => void nav.handleBack());
    // No time is advanced before this check: the system back does not go through `closePage`, so
    // there is no slide to wait for.
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes its own page even when a dialog opened above it meanwhile', async () => {
    const result = open();
    act(() => fireEvent.click(screen.getByText('seed')));
    // Pushed while the close timer is pending. The timer closes the route the panel was drawn in,
    // not whichever is on top, so the toast must survive.
    act(() => void pushRoute({ name: 'Toast', kind: 'dialog', build: () => <p>toast</p> }));
    act(() => void vi.advanceTimersByTime(300));
    await expect(result).resolves.toBe('seed');
    expect(nav.top?.name).toBe('Toast');
  });
});
