// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anythinkStandIn, anythinkStandInCalls } from '../../platform/anythink_sdk_web';
import { standinsStorageKey } from '../../platform/standins';
import { resetATListenerForTest } from '../../kestrel_sdk/at_listener';
import { LocalUtil } from '../../common/local_util';
import { NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { SplashPage } from './splash_page';
import { SplashPageController } from './splash_page_controller';

let nav: NavigatorState;

const routeNames = () => nav.stack.map((r) => r.name);
const launchScreen = () => document.getElementById('launch-screen');
const splashCommands = () => anythinkStandInCalls.map((c) => c.method);
/**
 * Takes an absolute time, not a step: the fake clock starts at 0, so the distance to go is the
 * target less the current time. Targets within a test must therefore rise.
 */
const advanceTo = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms - Date.now()));

/** A splash callback as the SDK sends it, through the channel. */
const sendSplash = (callbackName: string) =>
  act(() =>
    anythinkStandIn.send('SplashCall', { callbackName, placementID: 'b_splash', requestMessage: '' }),
  );

/**
 * An undefined token removes the stored one, while an empty string is really stored; both cases
 * exist because the controller must treat them alike. Settings and token are written before the
 * page is rendered.
 */
async function start(standins: Record<string, unknown>, token?: string): Promise<void> {
  localStorage.setItem(standinsStorageKey, JSON.stringify(standins));
  if (token === undefined) await LocalUtil.preferences.remove('token');
  else await LocalUtil.preferences.setString('token', token);
  nav = new NavigatorState({
    '/splash': () => <SplashPage />,
    '/home': () => <p>home</p>,
    '/login': () => <p>login</p>,
  });
  nav.pushNamed('/splash', { duration: 0 });
  render(<NavigatorView navigator={nav} />);
}

// The preferences are opened while timers are still real. The launch screen element is made by
// hand because no index page provides it here. Setting the fake clock to 0 lets the tests state
// times as milliseconds since their start.
beforeEach(async () => {
  await LocalUtil.getInstance();
  const screen = document.createElement('div');
  screen.id = 'launch-screen';
  document.body.appendChild(screen);
  vi.useFakeTimers({ now: 0 });
});
// Unmounting comes first, while the clock is still fake. Going back to real timers drops whatever
// is still pending, such as the delayed move of toAppInner, which disposing the controller does
// not cancel.
afterEach(() => {
  cleanup();
  anythinkStandIn.resetForTest();
  resetATListenerForTest();
  launchScreen()?.remove();
  localStorage.removeItem(standinsStorageKey);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('leaving "/splash" without an advertisement event', () => {
  // The 7.0 s add up from 500 ms before the countdown starts, six ticks of one second (five take 5
  // down to 0, the sixth leaves) and 500 ms before the move: 500 + 6000 + 500.
  it.each([
    ['no token', '/login', undefined],
    ['an empty token', '/login', ''],
    ['a stored token', '/home', 'dev-token'],
  ])(
    'with %s it goes to %s at 7.0 s and removes the launch screen once it has slid in',
    async (_, target, token) => {
      await start({ splash: 'silent' }, token);
      await advanceTo(500);
      expect(splashCommands()).toEqual(['loadSplash']);
      await advanceTo(6999);
      expect(routeNames()).toEqual(['/splash']);
      expect(launchScreen()).not.toBeNull();
      await advanceTo(7000);
      expect(routeNames()).toEqual([target]);
      // The page slides in for 300 ms; until it has been painted the launch picture stays over it.
      await advanceTo(7299);
      expect(launchScreen()).not.toBeNull();
      // The 100 ms beyond the end of the slide leave room for the paint that the removal waits
      // for.
      await advanceTo(7400);
      expect(launchScreen()).toBeNull();
    },
  );

  it('draws nothing while it waits: the countdown is never shown', async () => {
    await start({ splash: 'silent' });
    // The samples fall before the load, twice during the countdown and just short of its end at
    // 6.5 s.
    for (const t of [0, 1500, 3500, 6400]) {
      await advanceTo(t);
      const page = document.querySelector('[data-route="/splash"]')!;
      expect(page.textContent).toBe('');
    }
  });
});

describe('leaving on an advertisement event', () => {
  // The failure arrives at 500 + 500 = 1000 ms and the move follows 500 ms later. A failure leaves
  // the page like any other event but sends no showSplash.
  it('a load failure at 1 s moves at 1.5 s without showing an advertisement', async () => {
    // The stand-in answers the load made at 0.5 s after its 500 ms load time.
    await start({ splash: 'fail', adDelayMs: 500 });
    await advanceTo(1499);
    expect(routeNames()).toEqual(['/splash']);
    await advanceTo(1500);
    expect(routeNames()).toEqual(['/login']);
    expect(splashCommands()).toEqual(['loadSplash']);
  });

  // The load ends at 500 + 300 = 800 ms, which sends showSplash and starts the 500 ms delay at
  // once, so the move at 1300 ms does not wait for the advertisement to close.
  it('a finished load shows the advertisement above the app and moves underneath it', async () => {
    await start({ splash: 'fill', adDelayMs: 300 });
    await advanceTo(800);
    expect(splashCommands()).toEqual(['loadSplash', 'showSplash']);
    await advanceTo(1300);
    expect(routeNames()).toEqual(['/login']);
    expect(anythinkStandIn.overlay.splash).not.toBeNull();
  });

  // The first event sets the navigated flag and starts the delay; the second, still inside that
  // delay, finds the flag set. Running on to 10 s also passes the time at which the countdown
  // would have ended.
  it('two events 100 ms apart cause one navigation', async () => {
    await start({ splash: 'silent' }, 'dev-token');
    const moves = vi.spyOn(nav, 'popAndPushNamed');
    await advanceTo(2000);
    sendSplash('splashDidTimeout');
    await advanceTo(2100);
    sendSplash('splashDidClose');
    await advanceTo(10_000);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/home']);
  });

  // The event fixes the move at 6400 + 500 = 6900 ms. The countdown ends at 6500 ms, within that
  // delay, and must neither add a second move nor postpone the first to 7000 ms.
  it('an event at 6.4 s and the countdown at 6.5 s move once, at 6.9 s', async () => {
    await start({ splash: 'silent' });
    const moves = vi.spyOn(nav, 'popAndPushNamed');
    await advanceTo(6400);
    sendSplash('splashDidShowFailed');
    await advanceTo(6899);
    expect(routeNames()).toEqual(['/splash']);
    await advanceTo(6900);
    expect(routeNames()).toEqual(['/login']);
    await advanceTo(10_000);
    expect(moves).toHaveBeenCalledTimes(1);
  });
});

describe('SplashPageController', () => {
  // This controller stands beside the one the page made. Its timer is started directly, without
  // the 500 ms delay, and leaving is stubbed so that the calls can be counted.
  it('counts 5 down to 0 on the first five ticks and leaves on the sixth', async () => {
    await start({ splash: 'silent' });
    const controller = new SplashPageController();
    const leave = vi.spyOn(controller, 'toAppInner').mockImplementation(() => {});
    controller._startTimer();
    for (let tick = 1; tick <= 5; tick++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(controller.countdown).toBe(5 - tick);
    }
    expect(leave).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(leave).toHaveBeenCalledTimes(1);
    // Five more seconds show that the sixth tick cleared the interval; a running one would call
    // leave on every further tick.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(leave).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  // Disposal comes at 1 s, when the start delay is over and the countdown runs. The check reads
  // this controller's own flag and not the route stack, because the mounted page has a controller
  // whose countdown does move on within the 20 s.
  it('once disposed, neither events nor ticks lead anywhere', async () => {
    await start({ splash: 'silent' });
    const controller = new SplashPageController();
    await controller.onInit();
    await advanceTo(1000);
    controller.dispose();
    sendSplash('splashDidFailToLoad');
    await advanceTo(20_000);
    expect(controller.navigated).toBe(false);
  });
});
