import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ReactNode } from 'react';
import { startDevserver, type DevserverHandle } from '../../devserver/test_client';
import type { DevserverOptions } from '../../devserver/server';
import { navigatorKey, NavigatorState } from '../toolkit/navigator';
import { loadingOverlay } from '../toolkit/loading_overlay';
import { resetGameStateForTest } from '../common/game_state';
import { resetGlobalLoadingForTest } from '../common/global_loading';
import { LocalUtil } from '../common/local_util';
import { resetThrottleForTest } from '../common/public_function';
import { resetRequestForTest, type ClientSettings } from '../common/request';

export interface HarnessOptions {
  devserver?: DevserverOptions;
  /** Client settings besides the devserver's address (short time-outs, say). */
  client?: Partial<Omit<ClientSettings, 'baseUrl'>>;
  /** Named routes of the test's navigator; "/home" is opened first. */
  routes?: Record<string, () => ReactNode>;
  /** The stored token at the start of each test; null for none. */
  token?: string | null;
  /** Run `GameState().init()` once before the tests (app version, sound players). */
  initGameState?: boolean;
  /** Attach the navigator to the app's navigator key (false when a rendered NavigatorView does it). */
  attachNavigator?: boolean;
}

export interface Harness {
  readonly dev: DevserverHandle;
  readonly nav: NavigatorState;
}

const defaultRoutes = { '/home': () => null, '/login': () => null };

/**
 * The set-up of tests that talk to a real devserver: one server on a free port for the file, and for
 * every test a fresh server state, HTTP client, message box, throttle and navigator with "/home"
 * open, and the stored token.
 */
export function clientHarness(options: HarnessOptions = {}): Harness {
  const { routes = defaultRoutes, token = 'dev-token', attachNavigator = true } = options;
  let dev: DevserverHandle | null = null;
  let nav: NavigatorState | null = null;

  beforeAll(async () => {
    dev = await startDevserver(options.devserver);
    await LocalUtil.getInstance();
    if (options.initGameState) await resetGameStateForTest().init();
  });
  afterAll(() => dev?.close());

  beforeEach(async () => {
    await dev!.reset();
    if (token === null) await LocalUtil.preferences.remove('token');
    else await LocalUtil.preferences.setString('token', token);
    resetRequestForTest({ baseUrl: dev!.baseUrl, ...options.client });
    resetGlobalLoadingForTest();
    resetThrottleForTest();
    nav = new NavigatorState(routes);
    if ('/home' in routes) nav.pushNamed('/home', { duration: 0 });
    if (attachNavigator) navigatorKey.attach(nav);
  });
  afterEach(() => {
    loadingOverlay.dismiss();
    if (nav) {
      navigatorKey.detach(nav);
      nav.dispose();
    }
  });

  return {
    get dev() {
      if (!dev) throw new Error('the devserver is not started yet');
      return dev;
    },
    get nav() {
      if (!nav) throw new Error('the navigator is made before each test');
      return nav;
    },
  };
}
