// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../../devserver/test_client';
import { config } from '../../common/config';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { resetGlobalLoadingForTest } from '../../common/global_loading';
import { LocalUtil } from '../../common/local_util';
import { resetThrottleForTest } from '../../common/public_function';
import { resetRequestForTest } from '../../common/request';
import { standinsStorageKey } from '../../platform/standins';
import { NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { LoginPage } from './login';
import { showDebugLogForTest } from '../../common/log';

afterEach(() => showDebugLogForTest(false));

let dev: DevserverHandle;
let nav: NavigatorState;

// One dev server and one initialised game state serve the whole file. What a test changes is put
// back by the hooks around each test.
beforeAll(async () => {
  dev = await startDevserver();
  await LocalUtil.getInstance();
  await resetGameStateForTest().init();
});
afterAll(() => dev.close());

// The page is mounted last, once the server is reset, the stored token is gone and requests point
// at the dev server. A token left by an earlier test would spoil the checks that read it.
beforeEach(async () => {
  await dev.reset();
  await LocalUtil.preferences.remove('token');
  await LocalUtil.preferences.setBool('openAudio', false);
  resetGlobalLoadingForTest();
  resetRequestForTest({ baseUrl: dev.baseUrl });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
  // "/home" is a bare paragraph, so a successful login can be seen in the route stack without the
  // real home page and its loads.
  nav = new NavigatorState({ '/login': () => <LoginPage />, '/home': () => <p>home</p> });
  nav.pushNamed('/login', { duration: 0 });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  localStorage.removeItem(standinsStorageKey);
  // `cleanup` unmounts only what `render` mounted, so a sheet still attached to the document is
  // taken out by hand. Otherwise the next test that expects no sheet would find it.
  document.querySelector('[data-testid="wechat-standin-sheet"]')?.remove();
  vi.restoreAllMocks();
});

/**
 * Clears the throttle first, so a tap soon after another still reaches its handler. Tests about
 * fast taps call `fireEvent.click` directly instead and leave the throttle in play.
 */
const tap = (testId: string) => {
  resetThrottleForTest();
  fireEvent.click(screen.getByTestId(testId));
};
const checkbox = () => screen.getByTestId('agreement-checkbox');
/**
 * Reads the server's own record of requests, so it counts what was really sent and not what the
 * page meant to send.
 */
const loginRequests = async () =>
  (await dev.requests()).filter((r) => r.path === '/prod-api/games/userlogin/login');
const wechat = (answer: Record<string, unknown>) =>
  localStorage.setItem(standinsStorageKey, JSON.stringify({ wechat: answer }));

describe('LoginPage', () => {
  it('starts unticked; a tap then shows the message and asks WeChat for nothing', async () => {
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    tap('wechat-login');
    await waitFor(() =>
      expect(screen.getByTestId('message-box').textContent).toBe('请先阅读并允许《用户协议》和《隐私政策》'),
    );
    // Something that must not happen can't be waited for, so the test allows 50 ms for a sheet or
    // a request to turn up before it checks that neither did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('[data-testid="wechat-standin-sheet"]')).toBeNull();
    expect(await loginRequests()).toEqual([]);
  });

  it.each([
    ['the box', 'agreement-checkbox'],
    ['the sentence beside it', 'agreement-text'],
  ])('the checkbox follows taps on %s, fast ones too', (_, testId) => {
    // Two clicks with no pause between them. If either target were throttled, the second click
    // would be dropped and the box would stay ticked.
    fireEvent.click(screen.getByTestId(testId));
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId(testId));
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
  });

  it('a tap on an agreement link opens it and leaves the box as it was', () => {
    fireEvent.click(screen.getByTestId('user-agreement-link'));
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
  });

  it('once ticked, the tap asks WeChat for authorisation', async () => {
    const sendAuth = vi.spyOn(GameState().wechatApi, 'sendAuth');
    fireEvent.click(checkbox());
    tap('wechat-login');
    await waitFor(() =>
      expect(document.querySelector('[data-testid="wechat-standin-sheet"]')).not.toBeNull(),
    );
    // Compares the whole call list, so a second authorisation from the same tap would fail here as
    // well as a wrong scope or state.
    expect(sendAuth.mock.calls).toEqual([['snsapi_userinfo', 'wechat_auth']]);
  });

  it('stores the token before it moves to "/home"', async () => {
    wechat({ errCode: 0, code: 'dev-abc' });
    // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself, and
    // calling it would recurse without end.
    const original = nav.pushNamedAndRemoveAll.bind(nav);
    const tokenWhenMoving: Array<string | null> = [];
    vi.spyOn(nav, 'pushNamedAndRemoveAll').mockImplementation((name, options) => {
      // Reads the token at the moment of the move. A check after the move would also pass if the
      // token were stored too late.
      tokenWhenMoving.push(LocalUtil.preferences.getString('token'));
      return original(name, options);
    });
    fireEvent.click(checkbox());
    tap('wechat-login');
    // The exact match shows that "/login" has left the stack, so going back can't return to it.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home']));
    expect(tokenWhenMoving).toHaveLength(1);
    expect(tokenWhenMoving[0]).toMatch(/^dev-/);
  });

  it.each([
    ['user agreement', 'user-agreement-link', config.userAgreementUrl],
    ['privacy policy', 'privacy-policy-link', config.privacyPolicyUrl],
  ])('the %s link opens its page in the browser', async (_, testId, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url, '_blank'));
    // The check above only compares the opened address with the configured one, and would hold for
    // an empty setting too. This one requires a web address.
    expect(url).toMatch(/^http/);
  });

  it('a refused login shows the server message and keeps the page as it was', async () => {
    await dev.fault({ path: '/prod-api/games/userlogin/login', code: 500, msg: '登录失败' });
    wechat({ errCode: 0, code: 'dev-abc' });
    fireEvent.click(checkbox());
    tap('wechat-login');
    await waitFor(() => expect(screen.getByTestId('message-box').textContent).toBe('登录失败'));
    expect(nav.stack.map((r) => r.name)).toContain('/login');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    // `goWxAuth` returns on a refused reply before it reaches `setString`, so nothing may be
    // stored.
    expect(LocalUtil.preferences.getString('token')).toBeNull();
  });

  it('a second code while the first is being exchanged is not sent', async () => {
    // Holds the first login reply back for 300 ms. The second tap comes after about 50 ms, while
    // the exchange is still running.
    await dev.fault({ path: '/prod-api/games/userlogin/login', stallHeaders: 300, times: 1 });
    wechat({ errCode: 0, code: 'dev-abc' });
    fireEvent.click(checkbox());
    tap('wechat-login');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // `tap` has cleared the throttle, so this tap does ask WeChat again and a second code arrives.
    // What keeps it from being sent is the `exchange` guard, which is still busy with "login".
    tap('wechat-login');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home']));
    expect(await loginRequests()).toHaveLength(1);
    expect(LocalUtil.preferences.getString('token')).toMatch(/^dev-/);
  });
});
