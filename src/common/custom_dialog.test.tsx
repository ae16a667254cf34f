// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay, LoadingOverlayHost } from '../toolkit/loading_overlay';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import {
  LoadingIndicator,
  ShowMsg,
  ToastBox,
  showAlert,
  showConfirmationDialog,
  showSuccessToast,
  showToast,
} from './custom_dialog';
import { GlobalLoading, resetGlobalLoadingForTest } from './global_loading';
import { resetThrottleForTest } from './public_function';
import { LocalUtil } from './local_util';

let nav: NavigatorState;
const names = () => nav.stack.map((r) => r.name);

beforeEach(async () => {
  vi.useFakeTimers();
  await LocalUtil.getInstance();
  resetThrottleForTest();
  resetGlobalLoadingForTest();
  nav = new NavigatorState({ '/home': () => <p>home</p>, '/login': () => <p>login</p> });
  nav.pushNamed('/home', { duration: 0 });
  render(
    <LoadingOverlayHost
      renderLoading={(s) => <LoadingIndicator status={s} />}
      renderToast={(m, success) => <ToastBox message={m} success={success} />}
    >
      <NavigatorView navigator={nav} />
    </LoadingOverlayHost>,
  );
});
afterEach(() => {
  // Unmounting comes first: the overlay is shared by the whole module, and dismissing it under a
  // mounted host would update React outside act. The dismissal then keeps a leftover toast out of
  // the next test.
  cleanup();
  loadingOverlay.dismiss();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion; the async variant also lets promise callbacks run between timers.
 */
const settle = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('GlobalLoading.show', () => {
  it('shows one box for 1250 ms, refuses back, and drops a second message meanwhile', async () => {
    // The void makes the callback return undefined. Given the promise, act would turn asynchronous
    // and wait for a box that closes only when the fake clock moves.
    act(() => void GlobalLoading().show('第一条'));
    act(() => void GlobalLoading().show('第二条'));
    expect(screen.getByTestId('message-box').textContent).toBe('第一条');
    expect(screen.queryByText('第二条')).toBeNull();
    expect(nav.handleBack()).toBe('refused');
    await settle(1249);
    expect(screen.queryByTestId('message-box')).not.toBeNull();
    await settle(1 + 150);
    expect(screen.queryByTestId('message-box')).toBeNull();
    expect(GlobalLoading().isShowing).toBe(false);
  });

  it('closes only its own box, and nothing when a logout replaced the stack', async () => {
    act(() => void GlobalLoading().show('消息'));
    // The alert now lies over the message box. Popping whatever is on top after 1250 ms would take
    // the alert away, so the remaining stack shows that the box's own route was removed.
    act(() => void showAlert(<p>above</p>, '标题'));
    await settle(1250);
    expect(names()).toEqual(['/home', 'Alert']);

    act(() => void GlobalLoading().show('又一条'));
    // The stack is replaced while the message's timer still runs; when it fires at 1250 ms, within
    // the 1300 ms, it must leave the login page alone.
    act(() => void nav.pushNamedAndRemoveAll('/login', { duration: 0 }));
    await settle(1300);
    expect(names()).toEqual(['/login']);
  });
});

describe('showAlert', () => {
  it('with isWillPop false has no close button, and neither back nor a tap outside closes it', async () => {
    act(() => void showAlert(<p>body</p>, '实名认证', false));
    await settle(200);
    expect(screen.queryByTestId('alert-close')).toBeNull();
    expect(nav.handleBack()).toBe('refused');
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(names()).toEqual(['/home', 'Alert']);
  });

  it('closes by its button after scaling out, and by a tap outside', async () => {
    let closed = false;
    act(() => void showAlert(<p>body</p>, '标题').then(() => (closed = true)));
    await settle(200);
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.click(screen.getByTestId('alert-close'));
    // The tap only starts the scaling out; the route leaves when the 200 ms timer fires, hence the
    // unchanged stack here and the shorter one after settling.
    expect(names()).toEqual(['/home', 'Alert']);
    await settle(200);
    expect(names()).toEqual(['/home']);
    await act(async () => Promise.resolve());
    expect(closed).toBe(true);

    act(() => void showAlert(<p>body</p>, '标题'));
    // A tap outside skips the scaling, so the stack is checked without moving the clock. The last
    // barrier in document order is taken, as getByTestId would throw if several were rendered.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(names()).toEqual(['/home']);
  });
});

describe('showConfirmationDialog', () => {
  it('sure only calls onSure; the dialog stays until its caller closes it', async () => {
    const onSure = vi.fn();
    let result: boolean | undefined;
    act(() => void showConfirmationDialog('确定吗', onSure).then((v) => (result = v)));
    expect(screen.getByText('提示')).toBeTruthy();
    resetThrottleForTest();
    fireEvent.click(screen.getByTestId('confirm-sure'));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(names()).toContain('ConfirmationDialog');
    await settle(400);
    const cancelled = vi.fn();
    // Popped without a value, the route yields undefined, which the dialog maps to false.
    nav.pop();
    await act(async () => Promise.resolve());
    expect(result).toBe(false);

    act(
      () => void showConfirmationDialog('再来', () => {}, { cancelCallback: cancelled, cancelText: '算了' }),
    );
    resetThrottleForTest();
    fireEvent.click(screen.getByText('算了'));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('without cancel shows the sure button alone; ShowMsg closes on sure', async () => {
    let done = false;
    act(() => void ShowMsg('好的').then(() => (done = true)));
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('confirm-sure'));
    // The close reaches `done` through several promise steps, among them the mapping to a boolean
    // and the await in ShowMsg, and these run only once the test yields.
    await act(async () => Promise.resolve());
    expect(done).toBe(true);
  });
});

describe('showToast', () => {
  it.each([
    ['a toast', showToast, 'auto', false],
    ['a success toast', showSuccessToast, 'none', true],
  ] as const)('%s shows for 2000 ms and then hides', async (_name, show, pointerEvents, ticked) => {
    let hidden = false;
    act(() => void show('加速成功').then(() => (hidden = true)));
    const toast = screen.getByTestId('toast');
    expect(toast.textContent).toBe('加速成功');
    // With "auto" the plain toast takes taps itself, while "none" lets them through to the page
    // under a success toast.
    expect(toast.style.pointerEvents).toBe(pointerEvents);
    expect(screen.queryByTestId('toast-tick') !== null).toBe(ticked);
    await settle(1999);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    expect(hidden).toBe(false);
    await settle(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(hidden).toBe(true);
  });

  it('replaces what the overlay shows, and the first timer hides the second toast early', async () => {
    act(() => loadingOverlay.show('加载中...'));
    act(() => void showToast('一'));
    expect(screen.getByTestId('toast').textContent).toBe('一');
    await settle(1000);
    act(() => void showToast('二'));
    expect(screen.getByTestId('toast').textContent).toBe('二');
    // The first toast's timer started at 0 and fires at 2000 ms, when the second has shown for
    // 1000 of its own 2000 ms; dismissing clears the shared overlay whichever toast it holds.
    await settle(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
