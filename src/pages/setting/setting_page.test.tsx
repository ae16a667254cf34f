// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../common/game_state';
import { LocalUtil } from '../../common/local_util';
import { pushPage } from '../../common/route_func';
import { viewTestbed } from '../../test_support/view_testbed';
import { setIdentityServiceForTest } from '../../common/identity_client';
import { SettingPage } from './setting_page';

const bed = viewTestbed();
/**
 * The recorded paths carry the "/prod-api" prefix, which the controller leaves out when it names
 * "/games/user/userInfo".
 */
const userInfoPath = '/prod-api/games/user/userInfo';
const contactPath = '/prod-api/games/user/updateUserQqWe';

/**
 * What the page copied in the running test. The array and the flag below are read when writeText
 * is called, so a test may still set clipboardFails after this setup.
 */
let clipboard: string[];
let clipboardFails: boolean;
beforeEach(async () => {
  clipboard = [];
  clipboardFails = false;
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: {
      writeText: async (text: string) => {
        if (clipboardFails) throw new Error('denied');
        clipboard.push(text);
      },
    },
  });
  // Both switches start without a stored value, which getBool reports as null. That differs from a
  // stored false, and the sound test tells the two apart.
  await LocalUtil.preferences.remove('openBgm');
  await LocalUtil.preferences.remove('openAudio');
  setIdentityServiceForTest({ baseUrl: `${bed.dev.url}/identity/`, key: 'dev-identity-key' });
});

/**
 * Gives null when no message is showing, so tests can wait for "not null" before they compare the
 * text.
 */
const messageBox = () => screen.queryByTestId('message-box')?.textContent ?? null;
/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => bed.nav.stack.map((r) => r.name);
const sent = async (path: string) => (await bed.dev.requests()).filter((r) => r.path === path);
/**
 * Lets 320 ms pass before the click, which tests that time two taps have to count in. Of several
 * matches the last in document order is clicked, and no match at all throws.
 */
async function tap(testId: string, scope: HTMLElement = document.body): Promise<void> {
  await bed.pass(320);
  act(() => void fireEvent.click(within(scope).getAllByTestId(testId).at(-1)!));
}
/**
 * Replaces the whole text of the field rather than adding to it.
 */
const type = (id: string, text: string) =>
  act(() => void fireEvent.input(screen.getByTestId(id), { target: { value: text } }));
/** Opens the page with the app's record of the player loaded, as the home screen leaves it. */
async function open(): Promise<void> {
  // This is the first request for the record and the page's controller sends the second, hence the
  // wait for two below.
  await GameState().getUserInfo();
  act(() => void pushPage(createElement(SettingPage), { duration: 0 }));
  await bed.until(async () => (await sent(userInfoPath)).length >= 2);
  // The count above only proves that the server received the request; the pause leaves time for
  // the answer to reach the page.
  await bed.pass(50);
}

describe('the page', () => {
  it('lists its ten rows and the logout button, and never puts the agreement into the page', async () => {
    await open();
    // "setting-row-" has 12 characters, so slice(12) leaves the title. Matches come in document
    // order, so the comparison checks the order of the rows as well.
    const titles = screen.getAllByTestId(/^setting-row-/).map((row) => row.dataset.testid?.slice(12));
    expect(titles).toEqual([
      '头像',
      '昵称',
      'ID',
      '音效',
      '联系方式',
      '实名认证',
      '用户协议',
      '隐私政策',
      '招收弟子',
      '关于我们',
    ]);
    expect(screen.getByText('云岫农友')).toBeTruthy();
    expect((await sent('/prod-api/games/agreement/getAgreement'))[0].body).toEqual({ agreementType: '1' });
    // The agreement's HTML is only kept as a string in WebViewController. Neither its text in the
    // page nor a title changed by its script may turn up.
    expect(document.documentElement.innerHTML).not.toContain('agreement ran');
    expect(document.title).not.toBe('agreement ran');
  });

  // The second id is the largest signed 64-bit value. As a plain number it would lose its last
  // digits and show as 9223372036854776000, so the case proves that it stays a bigint up to the
  // text.
  it.each([
    ['a vanity number', { niceCode: '888888', id: 100001 }, '888888'],
    ['the decimal id', { niceCode: '', id: 9223372036854775807n }, '9223372036854775807'],
  ])('shows and copies %s', async (_case, player, shown) => {
    await bed.dev.seed({ player });
    await open();
    expect(screen.getByTestId('setting-id').textContent).toBe(shown);
    await tap('setting-row-ID');
    // The ID row has no tap action of its own, so a tap on it copies nothing; only the button
    // inside it does.
    expect(clipboard).toEqual([]);
    await bed.pass(1300);
    await tap('setting-copy-id');
    await bed.until(() => messageBox() !== null);
    expect([clipboard, messageBox()]).toEqual([[shown], 'ID已复制']);
  });

  it('says "复制失败" when the clipboard refuses', async () => {
    clipboardFails = true;
    await open();
    await tap('setting-copy-id');
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('复制失败');
  });

  it('logs out at once to the login screen', async () => {
    await open();
    await tap('setting-logout');
    // Checked right after the tap with no further wait, so leaving the page must not depend on an
    // answer from the server.
    expect(routes()).toEqual(['/login']);
    expect(LocalUtil.preferences.getString('token')).toBe('');
  });
});

describe('the sound dialog', () => {
  // Both switches carry the test id "app-switch", so the row around them has to tell them apart.
  const switchOf = (key: string) => within(screen.getByTestId(`sound-${key}`)).getByTestId('app-switch');

  it('shows both switches off while unset and stores only the key that moved', async () => {
    const play = vi.spyOn(GameState(), 'playBgMusic').mockImplementation(() => {});
    // vi.mocked only changes the type. touchAudio must already be a mock here, or mockClear below
    // would fail.
    const touch = vi.mocked(GameState().touchAudio);
    await open();
    await tap('setting-row-音效');
    expect(screen.getByText('音乐设置')).toBeTruthy();
    expect([switchOf('openBgm'), switchOf('openAudio')].map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    // Opening the dialog took a tap, and taps make this sound too. Clearing the count leaves only
    // what the switches cause.
    touch.mockClear();
    act(() => void fireEvent.click(switchOf('openBgm')));
    // setSound first awaits the store and only then plays, so the effect comes a moment after the
    // click.
    await bed.pass(10);
    expect([LocalUtil.preferences.getBool('openBgm'), LocalUtil.preferences.getBool('openAudio')]).toEqual([
      true,
      null,
    ]);
    expect(play).toHaveBeenCalledOnce();
    act(() => void fireEvent.click(switchOf('openAudio')));
    await bed.pass(10);
    expect(LocalUtil.preferences.getBool('openAudio')).toBe(true);
    expect(touch).toHaveBeenCalledOnce();
    act(() => void fireEvent.click(switchOf('openAudio')));
    await bed.pass(10);
    expect(LocalUtil.preferences.getBool('openAudio')).toBe(false);
    // Still one call: switching off stores false but makes no tap sound.
    expect(touch).toHaveBeenCalledOnce();
  });
});

describe('the contact dialog', () => {
  async function openContact(): Promise<void> {
    await open();
    await tap('setting-row-联系方式');
  }
  const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

  it('starts with the record, drops letters from "qq", and asks for WeChat first', async () => {
    await openContact();
    // These texts come from the controller, which copies both accounts into its text controllers
    // once the record has loaded.
    expect([field('contact-wx'), field('contact-qq')]).toEqual(['yunxiu_farmer', '10001']);
    type('contact-qq', '12ab3');
    expect(field('contact-qq')).toBe('123');
    type('contact-wx', '');
    type('contact-qq', '');
    await tap('contact-submit');
    expect(messageBox()).toBe('请输入微信号');
    // Outlasts the first message, so the next check can't read the old text.
    await bed.pass(1300);
    type('contact-wx', 'wx_new');
    await tap('contact-submit');
    expect(messageBox()).toBe('请输入qq');
    expect(await sent(contactPath)).toEqual([]);
  });

  it('sends once, shows the reply for its full time, then closes', async () => {
    await openContact();
    type('contact-qq', '123456');
    // Holds the answer back for 600 ms. The second tap clicks about 320 ms after the first, while
    // the command is still running, and the guard drops it.
    await bed.dev.fault({ path: contactPath, stallHeaders: 600, times: 1 });
    await tap('contact-submit');
    await tap('contact-submit');
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('修改成功');
    expect((await sent(contactPath)).map((r) => r.body)).toEqual([
      { qqAccount: '123456', wxAccount: 'yunxiu_farmer' },
    ]);
    // The dialog is still there after 1240 ms and gone after 1260, so it closes when the message
    // ends and not when the reply arrives.
    await bed.pass(1240);
    expect(routes()).toContain('Alert');
    await bed.pass(20);
    expect(routes()).toEqual(['/home', 'SettingPage']);
  });

  it('stays open with the typed texts after a refusal', async () => {
    await openContact();
    await bed.dev.fault({ path: contactPath, code: 500, msg: '联系方式格式不正确', times: 1 });
    type('contact-wx', 'someone');
    await tap('contact-submit');
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('联系方式格式不正确');
    // Longer than a message lasts, so a dialog that was going to close would have closed by now.
    await bed.pass(1300);
    expect(routes()).toContain('Alert');
    // A refusal must not fetch the record again, because that would overwrite the typed text.
    expect(field('contact-wx')).toBe('someone');
  });
});

describe('the real-name row', () => {
  it('says "用户已实名" for a verified player', async () => {
    await open();
    await tap('setting-row-实名认证');
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('用户已实名');
  });

  it('says "用户已实名" while the page has no record, and asks for none', async () => {
    await bed.dev.seed({ player: { isReal: 0 } });
    // The fault has no "times", so it also holds for later fetches. The page's record stays null,
    // and null counts as "not unverified" even though the player is seeded as unverified.
    await bed.dev.fault({ path: userInfoPath, code: 500, msg: 'x' });
    // Skips open(), which would load the app's record first and then wait for a second request.
    act(() => void pushPage(createElement(SettingPage), { duration: 0 }));
    await bed.until(async () => (await sent(userInfoPath)).length === 1);
    await bed.pass(100);
    await tap('setting-row-实名认证');
    await bed.until(() => messageBox() !== null);
    // Gives an unwanted extra request time to show up before the count is checked.
    await bed.pass(100);
    expect([messageBox(), routes()]).toEqual(['用户已实名', ['/home', 'SettingPage', 'GlobalLoading']]);
    expect(await sent(userInfoPath)).toHaveLength(1);
  });

  it('opens a form for an unverified player that no close button, back or tap outside closes', async () => {
    await bed.dev.seed({ player: { isReal: 0 } });
    await open();
    await tap('setting-row-实名认证');
    await bed.until(() => screen.queryByTestId('id-card-form') !== null);
    await bed.pass(350);
    expect(screen.queryByTestId('alert-close')).toBeNull();
    expect(bed.nav.handleBack()).toBe('refused');
    // The last barrier belongs to the topmost route, here the dialog.
    act(() => void fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    await bed.pass(350);
    expect(routes()).toEqual(['/home', 'SettingPage', 'Alert']);
  });

  it('after a verification reloads both records, so the row no longer opens the form', async () => {
    await bed.dev.seed({ player: { isReal: 0 } });
    await open();
    await tap('setting-row-实名认证');
    await bed.until(() => screen.queryByTestId('id-card-form') !== null);
    type('id-card-name', '张三');
    type('id-card-number', '11010519491231002X');
    await tap('id-card-submit');
    await bed.until(() => screen.queryByTestId('id-card-form') === null, 5000);
    // Waits for the app's record; the page's own copy is requested in the same step. The value is
    // a bigint, so it has to be compared with 1n.
    await bed.until(() => GameState().userInfo.value.isReal === 1n);
    await bed.pass(1300);
    await tap('setting-row-实名认证');
    await bed.until(() => messageBox() !== null);
    expect(messageBox()).toBe('用户已实名');
  });
});
