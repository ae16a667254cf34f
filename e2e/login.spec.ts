/*
 * Covers the ways the login screen is left or kept: a tap without consent, an authorisation
 * cancelled, refused or allowed, a server error, and the two agreement links. Before each test the
 * setup resets the devserver, opens the app and waits for the login screen, storing fresh models
 * in variables the tests share. Outcomes are checked in what the page shows and, for most of the
 * authorisation paths, in the requests the devserver recorded.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { LoginScreen } from './login_model';

const loginPath = '/prod-api/games/userlogin/login';

// A splash advertisement that fails to load leaves "/splash" at once, with nothing drawn above the
// login screen; "wechat" is left unset so the WeChat stand-in asks in its sheet.
const standins = JSON.stringify({ splash: 'fail', adDelayMs: 50 });

let devserver: Devserver;
let app: AppModel;
let login: LoginScreen;

test.beforeEach(async ({ page, request }) => {
  devserver = new Devserver(request);
  await devserver.reset();
  app = new AppModel(page);
  login = new LoginScreen(page);
  await app.open({ standins });
  await app.expectRoutes(['/login'], 12_000);
  await login.expectShown();
});

/**
 * Reads devserver when called, so it uses the instance made for the running test.
 */
const loginRequests = async () => (await devserver.requests()).filter((r) => r.path === loginPath);

test('a tap with the box clear shows the message and starts no authorisation', async () => {
  await expect(login.checkbox).toHaveAttribute('aria-checked', 'false');
  await login.tapWeChat();
  await expect(login.messageBox).toHaveText('请先阅读并允许《用户协议》和《隐私政策》');
  await expect(login.weChatSheet).toHaveCount(0);
  await expect(login.messageBox).toHaveCount(0, { timeout: 3000 });
  // Asked after the message box has come and gone, which leaves time for a wrongly sent login to
  // reach the devserver's record.
  expect(await loginRequests()).toEqual([]);
  await app.expectRoutes(['/login']);
});

for (const choice of ['cancel', 'refuse'] as const) {
  test(`an authorisation answered "${choice}" changes nothing`, async () => {
    await login.tickAgreement();
    await login.tapWeChat();
    await login.answerWeChat(choice);
    // Nothing awaited here marks the end of a cancelled or refused authorisation, so a fixed pause
    // gives a late request or message time to appear before the absence checks.
    await login.page.waitForTimeout(500);
    await app.expectRoutes(['/login']);
    await expect(login.checkbox).toHaveAttribute('aria-checked', 'true');
    await expect(login.messageBox).toHaveCount(0);
    expect(await loginRequests()).toEqual([]);
    expect(await login.storedToken()).toBeNull();
  });
}

test('an allowed authorisation logs in and leaves "/home" as the only route', async () => {
  await login.tickAgreement();
  await login.tapWeChat();
  await login.answerWeChat('allow');
  await app.expectRoutes(['/home']);
  expect(await login.storedToken()).toMatch(/^dev-/);

  const [sent] = await loginRequests();
  expect(sent.method).toBe('POST');
  // Comparing the whole body means no extra field may travel with the code.
  expect(sent.body).toEqual({ code: expect.stringMatching(/^dev-/) });
  expect(sent.headers.version).toBeTruthy();
  expect(sent.headers).not.toHaveProperty('authorization');

  // "/home" is alone: back leaves the app.
  await app.back();
  await expect.poll(() => app.exited()).toBe(true);
});

test('a login the server refuses shows its message and keeps the page', async () => {
  await devserver.fault({ path: loginPath, code: 500, msg: '登录失败' });
  await login.tickAgreement();
  await login.tapWeChat();
  await login.answerWeChat('allow');
  await expect(login.messageBox).toHaveText('登录失败');
  await app.expectRoutes(['/login']);
  await expect(login.checkbox).toHaveAttribute('aria-checked', 'true');
});

for (const [which, title] of [
  ['user-agreement', '用户协议'],
  ['privacy-policy', '隐私政策'],
] as const) {
  test(`the ${which} link opens its page in a browser tab`, async () => {
    const tab = await login.openAgreement(which);
    // The hyphen becomes an underscore in the file name: user-agreement gives
    // /pages/user_agreement.html.
    expect(new URL(tab.url()).pathname).toBe(`/pages/${which.replace('-', '_')}.html`);
    await expect(tab).toHaveTitle(title);
    await tab.close();
    await app.expectRoutes(['/login']);
  });
}
