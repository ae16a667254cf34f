// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../../devserver/test_client';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { resetGlobalLoadingForTest } from '../../common/global_loading';
import { LocalUtil } from '../../common/local_util';
import { resetThrottleForTest } from '../../common/public_function';
import { resetRequestForTest } from '../../common/request';
import { navigatorKey, NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { showSignIngDialog } from './sign_in_dialog';

let dev: DevserverHandle;
let nav: NavigatorState;

beforeAll(async () => {
  dev = await startDevserver();
  await LocalUtil.getInstance();
});
afterAll(() => dev.close());

beforeEach(async () => {
  await dev.reset();
  await LocalUtil.preferences.setString('token', 'dev-token');
  nav = new NavigatorState({ '/home': () => <p>home</p> });
  nav.pushNamed('/home', { duration: 0 });
  navigatorKey.attach(nav);
  resetRequestForTest({ baseUrl: dev.baseUrl });
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetGlobalLoadingForTest();
  resetADManagerForTest();
  resetThrottleForTest();
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  navigatorKey.detach(nav);
  nav.dispose();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('sign-in-row');

it('lists the days with their rewards; only the day open to sign has a button', async () => {
  await dev.seed({ signIn: { signedDays: 2, days: [[], [], [], [], [], [], []] } });
  act(() => void showSignIngDialog());
  await waitFor(() => expect(rows()).toHaveLength(7));
  expect(screen.getByText('7日签到')).not.toBeNull();
  expect(rows().map((r) => r.dataset.state)).toEqual(['1', '1', '2', '0', '0', '0', '0']);
  expect(rows().map((r) => within(r).queryAllByTestId('sign-in-button').length)).toEqual([0, 0, 1, 0, 0, 0, 0]);
  expect(screen.queryAllByTestId('sign-in-reward')).toHaveLength(0);
  // Each row enters 60 ms after the one above it.
  expect(rows()[3].style.animation).toContain('180ms');
});

it('signing in shows "恭喜获得" above the dialog and the row turns signed', async () => {
  await dev.seed({ ad: { needAdNum: { signIn: 0 } } });
  act(() => void showSignIngDialog());
  await waitFor(() => expect(rows()).toHaveLength(7));
  expect(within(rows()[0]).getAllByTestId('sign-in-reward')[0].textContent).toBe('x1');
  fireEvent.click(screen.getByTestId('sign-in-button'));
  await waitFor(() => expect(screen.queryByText('恭喜获得')).not.toBeNull());
  expect(nav.stack.map((r) => r.name)).toEqual(['/home', 'Alert', 'GetGoodsDialog']);
  await waitFor(() => expect(rows()[0].dataset.state).toBe('1'));
  expect(screen.queryByTestId('sign-in-button')).toBeNull();
});
